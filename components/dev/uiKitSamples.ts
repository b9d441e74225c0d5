import { parseMarkedText } from '@/components/ui/markedText';

/** A server-style text with a marked phrase, as the gallery draws it. */
export const markedSegmentsSample = parseMarkedText('§§un café, s’il vous plaît§§ when you order.');
