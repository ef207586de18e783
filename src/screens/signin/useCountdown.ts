import { useEffect, useState } from 'react';

type Clock = { deadline: number; now: number };

const startingNow = (ms: number): Clock => {
  const now = Date.now();
  return { deadline: now + ms, now };
};

/**
 * Counts `ms` down from the first show, once a second: the whole seconds left (0 at the end),
 * and `restart`, which starts the count again from now. Each tick reads the clock, so a timer
 * that fired late never leaves the count behind.
 */
export function useCountdown(ms: number): { secondsLeft: number; restart: () => void } {
  const [clock, setClock] = useState(() => startingNow(ms));
  const { deadline } = clock;
  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      setClock((current) => ({ ...current, now }));
      if (now >= deadline) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  return {
    secondsLeft: Math.max(0, Math.ceil((clock.deadline - clock.now) / 1000)),
    restart: () => setClock(startingNow(ms)),
  };
}
