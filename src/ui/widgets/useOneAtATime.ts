import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useScreenResult, type PopWithResult } from '@/router/navigation';
import type { RouteName } from '@/router/routes';

/**
 * Runs one action at a time: a press while one runs is ignored. `busy` draws the wait; it is
 * set back once the action ends, unless the screen is gone by then.
 */
export function useOneAtATime(): {
  busy: boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}

/** Whether the screen is still shown; answers that arrive later change nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The screen's pop, taking effect once: a second press of back while the screen leaves would
 * otherwise close the screen under it as well.
 */
export function usePopOnce<N extends RouteName>(): PopWithResult<N> {
  const pop = useScreenResult<N>();
  const closed = useRef(false);
  return useCallback(
    (value) => {
      if (closed.current) return;
      closed.current = true;
      pop(value);
    },
    [pop],
  );
}
