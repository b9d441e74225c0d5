import { Redirect } from 'expo-router';

// The catalogue's earlier address.
export default function EarlierCatalogueAddress() {
  return <Redirect href="/catalogue" />;
}
