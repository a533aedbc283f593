import { useEffect, useReducer } from 'react';

/** Seconds before a new code may be asked for. */
export const RESEND_DELAY_S = 60;

interface Countdown {
  countdown: number;
  canResend: boolean;
}

const START: Countdown = { countdown: RESEND_DELAY_S, canResend: false };

function tick(state: Countdown): Countdown {
  if (state.countdown > 1) return { countdown: state.countdown - 1, canResend: false };
  // Once the resend is offered the ticks change nothing: same state, no redraw.
  return state.canResend ? state : { countdown: 0, canResend: true };
}

/** Counts down from 60 once a second, then offers the resend; the count starts on mount. */
export function useResendCountdown(): Countdown {
  const [state, onTick] = useReducer(tick, START);

  useEffect(() => {
    const timer = setInterval(onTick, 1000);
    return () => clearInterval(timer);
  }, []);

  return state;
}
