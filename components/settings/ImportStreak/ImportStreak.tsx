/*
 * Imports a streak from another app by having a screenshot of it read. The steps run from choosing
 * the app, through picking a picture, to a confirm slide that shows the scan and then the number
 * found. The picture is checked before anything is uploaded, and a failed upload returns to the
 * screenshot step with a banner. An account that already names its earlier app starts at the
 * second step.
 */
import { useApolloClient } from '@apollo/client/react';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { dismissToMap } from '@/components/general/dismissToMap';
import { WizardFrame, type WizardSlideIndex } from '@/components/general/WizardFrame';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useDeviceLocales } from '@/services/device';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { PICKER_REENCODES_IMAGES, pickImageFromLibrary, type PickedImage } from '@/services/imagePicker';

import { failureText } from '../shared/settingsFailure';
import { shouldOfferPush } from '../wizardParts/offerPush';
import { WizardOptionList } from '../wizardParts/WizardOptionList';
import {
  checkScreenshot,
  foundText,
  initialImportStep,
  knownOtherApp,
  learningName,
  PICTURE_WIDTH,
  pictureHeight,
  SOURCE_APPS,
  sourceAppName,
  type ImportStep,
} from './importRules';
import { uploadScreenshot } from './streakUpload';

const STEPS = ['Select', 'Screenshot', 'Confirm'] as const;
/**
 * Typed by ImportStep, so adding a step without a slide index fails to compile. The numbers must
 * match the order of the slides array in the render.
 */
const SLIDE: Record<ImportStep, WizardSlideIndex> = { select: 0, screenshot: 1, confirm: 2 };
const LABEL: Record<ImportStep, string> = { select: 'Select', screenshot: 'Screenshot', confirm: 'Confirm' };
const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');
const SAMPLE_DUOLINGO = require('@/assets/images/streaks/streak-sample-duolingo.png');
const SAMPLE_BABBEL = require('@/assets/images/streaks/streak-sample-babbel.png');

/** The screen at "/import": the app, a screenshot of its streak, and the streak the server read. */
export function ImportStreak() {
  const router = useRouter();
  const client = useApolloClient();
  const session = useAuthResult();
  const { explorerData } = session.queryData;
  // The device's first locale formats the streak number, so 1200 appears with the separators of
  // that locale. When there is none, the runtime's default applies.
  const locale = useDeviceLocales()[0]?.languageTag;
  const knownApp = knownOtherApp(explorerData?.otherApp);
  // Computed once, on the first render; after that the step changes only through the handlers
  // below.
  const [step, setStep] = useState<ImportStep>(() => initialImportStep(explorerData?.otherApp));
  // Starts as the account's app, or empty when none is known; the select step then fills it before
  // the screenshot step needs it.
  const [source, setSource] = useState(knownApp);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [scanning, setScanning] = useState(false);
  // Zero means not found yet. A value above zero changes the title and brings in the result text
  // and the import button.
  const [streak, setStreak] = useState(0);
  const [bannerText, setBannerText] = useState('');
  const language = learningName(explorerData?.languageKey);

  const leave = () => {
    // With no history, as when the screen was opened directly, there is nothing to go back to and
    // the call does nothing.
    if (router.canGoBack()) router.back();
  };
  const goBack = () => {
    hapticLight();
    if (step === 'select') leave();
    else if (step === 'screenshot') {
      // With a known app the select step was skipped on the way in, so going back leaves the
      // screen instead of showing a step the learner never saw.
      if (knownApp) leave();
      else setStep('select');
    } else setStep('screenshot');
  };

  // Handles its own errors, so awaiting it in openImagePicker cannot reject. The source goes along
  // with the picture to tell which app it comes from.
  const upload = async (uri: string, fileType: string) => {
    setScanning(true);
    try {
      const found = await uploadScreenshot(client, { uri, fileType, source });
      setScanning(false);
      setStreak(found);
    } catch (error) {
      // Drops the picture and goes back a step, because the confirm slide has no back button and
      // would otherwise leave the learner stuck without a result.
      setStep('screenshot');
      setImage(null);
      setScanning(false);
      setBannerText(failureText(error));
    }
  };

  // Runs in a fixed order: clear the last attempt, pick, check, show, upload. Each early return
  // leaves the learner on the screenshot step, ready to pick again.
  const openImagePicker = async () => {
    setBannerText('');
    setScanning(false);
    setImage(null);
    let picked: PickedImage | null;
    try {
      picked = await pickImageFromLibrary();
    } catch (error) {
      setBannerText(failureText(error));
      logError(error, { component: 'ImportStreak', func: 'openImagePicker' });
      return;
    }
    // No picture came back, which is not treated as an error, so no banner appears.
    if (!picked) return;
    // Checked before the picture is stored, so a refused one is neither shown nor sent. Whether
    // the picker re-encodes decides if a HEIC photo passes.
    const check = checkScreenshot(picked, PICKER_REENCODES_IMAGES);
    if (!check.ok) {
      setBannerText(check.message);
      return;
    }
    setImage(picked);
    // Switches before the upload starts, so the scan animation is visible while the request runs.
    setStep('confirm');
    // Uses the checked type, not the picker's: an accepted "image/heic" is uploaded as
    // "image/jpeg".
    await upload(picked.uri, check.fileType);
  };

  // Sends nothing about the streak itself; the upload has already run by now. It only queues the
  // push offer where one is due, and does so before leaving so that it is set when the map is
  // reached.
  const finish = () => {
    hapticLight();
    if (shouldOfferPush(session.queryData)) session.setPendingPushPopup(true);
    dismissToMap(router);
  };

  // All three are built on each render and one is picked by step. On confirm the title changes by
  // itself once the streak is above zero.
  const titles: Record<ImportStep, string> = {
    select: `Where is your ${language}\nstreak currently?`,
    screenshot: `Take a screenshot of your ${sourceAppName(source)} streak. Then upload it below`,
    confirm: streak > 0 ? "Here's what we found" : `Well done.\nFinding your ${language} streak`,
  };

  return (
    <WizardFrame
      headerLeft={step === 'confirm' ? null : <SimpleBlurButton label="back" icon={BACK_ICON} onPress={goBack} />}
      steps={STEPS}
      currentStep={LABEL[step]}
      title={titles[step]}
      slideIndex={SLIDE[step]}
      slides={[
        <WizardOptionList
          key="select"
          options={SOURCE_APPS.map((app) => ({ id: app.id, title: app.text, logo: app.image as number }))}
          onPick={(id) => {
            hapticLight();
            setSource(id);
            setStep('screenshot');
          }}
        />,
        <View key="screenshot" style={styles.slide}>
          <View style={styles.sample}>
            <Image source={source === 'BABBEL' ? SAMPLE_BABBEL : SAMPLE_DUOLINGO} style={styles.sampleImage} testID={`streak-sample-${source === 'BABBEL' ? 'babbel' : 'duolingo'}`} />
            <LinearGradient colors={['transparent', '#000']} style={styles.sampleFade} />
          </View>
          <MainButton label="upload screenshot" backgroundColor="#d3e6ff" icon="arrow-right-black" onPress={() => void openImagePicker()} />
        </View>,
        <View key="confirm" style={styles.slide}>
          <View style={styles.found}>
            {image ? <Picture image={image} scanning={scanning} /> : null}
            {streak > 0 ? <Text style={styles.foundText}>{foundText(streak, locale)}</Text> : null}
          </View>
          {streak > 0 ? <MainButton label="import your streak" backgroundColor="#d3e6ff" icon="arrow-right-black" onPress={finish} /> : null}
        </View>,
      ]}
      bannerTitle="Import failed"
      bannerText={bannerText}
      onBannerClose={() => setBannerText('')}
    />
  );
}

/**
 * Draws the picture with a dark bar sweeping over it while scanning. A 1040 by 2080 screenshot
 * gets 2080 * 208 / 1040 = 416 points of height; a square one would get 208, is raised to 350, and
 * "cover" crops its sides.
 */
function Picture({ image, scanning }: { image: PickedImage; scanning: boolean }) {
  const height = pictureHeight(image.width, image.height);
  const left = useSharedValue(-20);
  useEffect(() => {
    if (!scanning) return;
    // Puts the bar back at the left edge, so a new scan does not start from where the last one
    // stopped.
    left.value = -20;
    // The bar is 40 wide, so moving its left side from -20 to 188 takes its centre from 0 to 208,
    // the full picture width. Each pass lasts two seconds, and the repeat runs without end,
    // reversing each time.
    left.value = withRepeat(withTiming(188, { duration: 2000, easing: Easing.linear }), -1, true);
    // The endless repeat has to be cancelled when scanning stops or the picture unmounts.
    return () => cancelAnimation(left);
  }, [scanning, left]);
  const bar = useAnimatedStyle(() => ({ left: left.value }));
  return (
    <View style={{ width: PICTURE_WIDTH, height }}>
      <Image source={{ uri: image.uri }} style={[styles.picture, { height }]} resizeMode="cover" testID="streak-picture" />
      {scanning ? (
        <Animated.View style={[styles.scanner, { height: height + 20 }, bar]} testID="streak-scanner">
          <LinearGradient
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.7)', 'rgba(0,0,0,0.9)', 'rgba(0,0,0,0.7)', 'rgba(0,0,0,0.4)']}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The scanner starts 10 points above the picture and is given 20 points more height, so it sticks
 * out equally at top and bottom. The slides spread their content, which puts the button at the
 * lower end.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20 },
  sample: { alignSelf: 'center', width: 245, height: 400 },
  sampleImage: { width: 245, height: 400, borderRadius: 16 },
  sampleFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  found: { alignItems: 'center', gap: 20 },
  picture: { width: PICTURE_WIDTH, borderRadius: 16 },
  scanner: { position: 'absolute', top: -10, width: 40 },
  foundText: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, textAlign: 'center' },
});
