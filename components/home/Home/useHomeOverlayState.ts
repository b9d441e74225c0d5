// The map home's own popover flags: the explore intro (with its texts), the streak view, the
// quick-actions menu and the want-chat information.
import { useCallback, useState } from 'react';

export type ExploreIntroState = { shown: boolean; title: string; description: string };
export type HomeOverlayState = ReturnType<typeof useHomeOverlayState>;

export function useHomeOverlayState() {
  const [exploreIntro, setExploreIntro] = useState<ExploreIntroState>({ shown: false, title: '', description: '' });
  const [streakOpen, setStreakOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [wantChatOpen, setWantChatOpen] = useState(false);

  const showExploreIntro = useCallback((texts: { title: string; description: string }) => {
    setExploreIntro({ shown: true, ...texts });
  }, []);
  const hideExploreIntro = useCallback(() => {
    setExploreIntro((prev) => (prev.shown ? { ...prev, shown: false } : prev));
  }, []);

  return {
    exploreIntro,
    showExploreIntro,
    hideExploreIntro,
    streakOpen,
    setStreakOpen,
    menuOpen,
    setMenuOpen,
    wantChatOpen,
    setWantChatOpen,
  };
}
