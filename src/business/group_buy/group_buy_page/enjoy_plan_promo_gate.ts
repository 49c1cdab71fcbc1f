/**
 * Whether the group-buy home may show a premium popup message: at most once per app process for each
 * user and message, and never again once the user ticked "不再提醒" for it. The shown list is kept with
 * the app's process id, so a second engine of the same process adopts it and a new process starts afresh;
 * a host that gives no process id leaves each engine its own memory. Storage failures never reach the
 * caller: the message then counts as allowed and the list as empty.
 */
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { NativeDevice } from '@/services/native_bridge_device';

export const PROMO_PID_KEY = 'group_buy_enjoy_plan_promo_pid_v1';
export const PROMO_SHOWN_KEY = 'group_buy_enjoy_plan_promo_shown_v1';
export const PROMO_NEVER_REMIND_KEY = 'group_buy_enjoy_plan_promo_never_remind_v2';
const LIMIT = 40;

/** Where the gate reads the process id and the user; tests give their own. */
export interface PromoGateEnvironment {
  processId(): Promise<number | null>;
  uid(): string;
}

const hostEnvironment: PromoGateEnvironment = {
  processId: () => NativeDevice.appProcessId(),
  uid: () => (AuthService.instance.loginInfo?.uid ?? '').trim(),
};

let environment = hostEnvironment;
let shownThisProcess: string[] = [];
let processSynced = false;
let syncedPid: number | null = null;

function newest(list: readonly string[]): string[] {
  return list.length > LIMIT ? list.slice(list.length - LIMIT) : [...list];
}

function neverRemindKey(uid: string): string {
  return uid === '' ? PROMO_NEVER_REMIND_KEY : `${PROMO_NEVER_REMIND_KEY}_${uid}`;
}

function shownToken(uid: string, key: string): string {
  return `${uid}|${key}`;
}

/** Once per engine (and again should the process id change): adopt this process's list or start it. */
async function syncProcess(): Promise<void> {
  const pid = await environment.processId().catch(() => null);
  if (processSynced && syncedPid === pid) return;
  try {
    if (pid === null) {
      // Without a process id nothing tells this process's list from an older one's.
      shownThisProcess = [];
    } else {
      preferences.reload();
      if (preferences.getInt(PROMO_PID_KEY) === pid) {
        shownThisProcess = newest(preferences.getStringList(PROMO_SHOWN_KEY) ?? []);
      } else {
        preferences.setInt(PROMO_PID_KEY, pid);
        preferences.remove(PROMO_SHOWN_KEY);
        shownThisProcess = [];
      }
    }
  } catch {
    shownThisProcess = [];
  }
  syncedPid = pid;
  processSynced = true;
}

function neverRemindKeys(uid: string): Set<string> {
  try {
    preferences.reload();
    return new Set(preferences.getStringList(neverRemindKey(uid)) ?? []);
  } catch {
    return new Set();
  }
}

export const EnjoyPlanPromoGate = {
  /** True when the message may be shown now. */
  async shouldPresent(messageKey: string): Promise<boolean> {
    const key = messageKey.trim();
    if (key === '') return false;
    await syncProcess();
    const uid = environment.uid();
    if (shownThisProcess.includes(shownToken(uid, key))) return false;
    return !neverRemindKeys(uid).has(key);
  },

  /** Records that the message shows now (the newest 40 shown tokens are kept). */
  async markShown(messageKey: string): Promise<void> {
    const key = messageKey.trim();
    if (key === '') return;
    await syncProcess();
    const token = shownToken(environment.uid(), key);
    if (shownThisProcess.includes(token)) return;
    shownThisProcess = newest([...shownThisProcess, token]);
    if (syncedPid === null) return;
    try {
      preferences.setStringList(PROMO_SHOWN_KEY, shownThisProcess);
    } catch {
      // The list in memory keeps the token.
    }
  },

  /** Adds the message to the user's "不再提醒" list (the newest 40 keys are kept). */
  async rememberNeverRemind(messageKey: string): Promise<void> {
    const key = messageKey.trim();
    if (key === '') return;
    try {
      const storeKey = neverRemindKey(environment.uid());
      preferences.reload();
      const list = preferences.getStringList(storeKey) ?? [];
      if (list.includes(key)) return;
      preferences.setStringList(storeKey, newest([...list, key]));
    } catch {
      // Not remembered; the message may show again in a later process.
    }
  },

  /** A fresh engine's gate, optionally over another environment. */
  resetForTesting(env: PromoGateEnvironment = hostEnvironment): void {
    environment = env;
    shownThisProcess = [];
    processSynced = false;
    syncedPid = null;
  },
};
