import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { AppConstants } from '@/config/AppConstants';
import { buildRole, pickApi } from '@/config/BuildEnvironment';
import { secureErase, secureRead, secureStore } from '@/data/storage';
import { Analytics } from '@/services/analytics';
import { Attribution } from '@/services/attribution';
import { appVersion, deviceTimeZone, isPhysicalDevice, platformOS } from '@/services/device';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { getPermissions, setForegroundHandler } from '@/services/notifications';

// Development screen: runs each platform wrapper once and lists what it answered, so the web
// build can be checked in a browser.
export function ServicesProbe() {
  const [lines, setLines] = useState<string[]>([]);
  const [done, setDone] = useState(false);

  useEffect(() => {
    const found: string[] = [];
    const note = (line: string) => found.push(line);
    (async () => {
      note(`role: ${buildRole}`);
      note(`api: ${pickApi()}`);
      note(`platform: ${platformOS}, version ${appVersion || '-'}, physical ${isPhysicalDevice()}`);
      note(`time zone: ${deviceTimeZone() ?? 'none'}`);
      await secureStore('probeKey', 'kept');
      note(`secure store: ${await secureRead('probeKey')}`);
      await secureErase('probeKey');
      note(`after erase: ${(await secureRead('probeKey')) ?? 'none'}`);
      setForegroundHandler();
      const permission = await getPermissions();
      note(`push permission: ${permission.status}, can ask again ${permission.canAskAgain}`);
      Analytics.track('probe_opened', { source: 'dev' });
      Analytics.startSessionReplay();
      Attribution.init();
      logError(new Error('probe error'), { component: 'ServicesProbe', func: 'mount' });
      hapticLight();
      note('services called');
    })()
      .catch((error: unknown) => note(`failed: ${String(error)}`))
      .finally(() => {
        setLines([...found]);
        setDone(true);
      });
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.root} testID="services-probe">
      <Text style={styles.title}>Services</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Image source={AppConstants.UPDATE_POPUP_FEATURES[0].image!} style={styles.image} />
      {done ? <Text testID="services-probe-done">done</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: 24, gap: 8, backgroundColor: AppConstants.BASE_COLOR, flexGrow: 1 },
  title: { fontSize: 22, fontWeight: '600' },
  line: { fontSize: 14 },
  image: { width: 96, height: 96 },
});
