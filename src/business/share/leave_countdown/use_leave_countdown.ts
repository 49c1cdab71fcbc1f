import { useEffect, useRef, useState } from 'react';
import { LeaveCountdown, type LeaveCountdownPlan } from './leave_countdown';

/**
 * The countdown of a screen that stands in for a page: it starts when the screen is drawn and ends when the
 * screen goes, so a load that takes the screen away stops it and a screen drawn anew counts from the top.
 */
export function useLeaveCountdown(plan: LeaveCountdownPlan, leave: () => void): LeaveCountdown {
  const [countdown] = useState(() => new LeaveCountdown(plan));
  const onLeave = useRef(leave);
  onLeave.current = leave;
  useEffect(() => {
    countdown.start(() => onLeave.current());
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
