// The reveal timer of the curriculum: one step at a time (300 ms before a city, 225 ms before
// a route, 250 ms before it counts as done); a new reset key, a new number of steps or a change
// of the instant flag starts it over. At most one timer is pending.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { nextRevealDelay, type CurriculumRevealStep } from './curriculumRules';

export function useCurriculumReveal({
  steps,
  instantReveal,
  resetKey,
  onRevealComplete,
}: {
  steps: readonly CurriculumRevealStep[];
  instantReveal: boolean;
  resetKey: number;
  onRevealComplete?: () => void;
}) {
  const count = steps.length;
  const [revealed, setRevealed] = useState(instantReveal ? count : 0);
  const [done, setDone] = useState(instantReveal);
  const [openRouteId, setOpenRouteId] = useState<string | null>(null);

  // Restart. Runs before paint so a replay never flashes the old rows.
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setRevealed(instantReveal ? count : 0);
    setDone(instantReveal);
    setOpenRouteId(null);
  }, [resetKey, count, instantReveal]);

  // Keeps everything shown when instant rows arrive (the count changes with the flag on).
  const shown = instantReveal ? count : Math.min(revealed, count);

  // Nothing to reveal counts as revealed at once.
  const finished = done || instantReveal || count === 0;

  useEffect(() => {
    if (finished) return;
    const timer = setTimeout(
      () => {
        if (revealed >= count) setDone(true);
        else setRevealed((r) => r + 1);
      },
      nextRevealDelay(steps, revealed),
    );
    return () => clearTimeout(timer);
  }, [finished, revealed, count, steps]);

  useEffect(() => {
    if (finished) onRevealComplete?.();
  }, [finished, onRevealComplete]);

  const toggleRoute = (routeId: string) => setOpenRouteId((open) => (open === routeId ? null : routeId));
  return { revealed: shown, done: finished, openRouteId, toggleRoute };
}
