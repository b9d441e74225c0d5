import { Redirect } from 'expo-router';

// A path that names no screen (an old link, a mistyped deep link) opens the map home, which
// sends the learner on as the signed-in area's gates decide.
export default function NotFound() {
  return <Redirect href="/" />;
}
