/**
 * The premium popup once its attempt may ask: the request, the gate, the dialog and where "查看详情" leads.
 * Loaded by the flow when an attempt starts, long after the home's first content, so the home's first
 * screen carries neither the dialog's code nor the host page openers.
 */
import { showToast } from '@/core/ports/toasts';
import { pavoHostRouteQuery } from '@/core/routes/initial_route';
import type { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import type { GroupBuyHomeRequests } from '@/repositories/group_buy_repositories/group_buy_home_requests';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import type { EnjoyPlanPromoDialog } from './enjoy_plan_promo_dialog';
import type { enjoyPlanPromoTarget } from './group_buy_enjoy_plan_promo';

const PROMO_TOAST_MS = 3000;

/**
 * The dialog shows for a message the server wants shown: its code loads then. Until it has loaded no
 * dialog can be on screen, so there is nothing to close or wait for.
 */
let promoDialog: typeof EnjoyPlanPromoDialog | null = null;

// The shown and never-remind bookkeeping and the detail's target are needed only once a message came.
const promoGateCode = () => import('./enjoy_plan_promo_gate');
const promoTargetCode = () => import('./group_buy_enjoy_plan_promo');

async function loadPromoDialog(): Promise<typeof EnjoyPlanPromoDialog> {
  promoDialog ??= (await import('./enjoy_plan_promo_dialog')).EnjoyPlanPromoDialog;
  return promoDialog;
}

/** Closes a shown popup (an account change). */
export function dismissPromoDialog(): void {
  promoDialog?.dismissIfShowing();
}

/** Asks for the popup and, when it is to be shown and `alive` still holds after each wait, shows it. */
export async function presentPromoPopup(
  requests: Pick<GroupBuyHomeRequests, 'getPremiumPlanHomePopup'>,
  alive: () => boolean,
): Promise<void> {
  const reply = await requests.getPremiumPlanHomePopup();
  if (!alive() || !reply.success || !reply.data || !reply.data.shouldShow) return;
  const popup = reply.data;
  const key = popup.messageKey;
  const [{ EnjoyPlanPromoGate }, { enjoyPlanPromoTarget: targetOf }] = await Promise.all([
    promoGateCode(),
    promoTargetCode(),
  ]);
  if (!alive()) return;
  if (!(await EnjoyPlanPromoGate.shouldPresent(key)) || !alive()) return;
  const dialog = await loadPromoDialog();
  if (!alive()) return;
  // Another dialog (a guide, a relogin) keeps the screen; the message waits for a later visit.
  if (dialog.isShowing || engineOverlay.entries.some((e) => e.kind === 'dialog')) return;
  await EnjoyPlanPromoGate.markShown(key);
  if (!alive()) return;
  const result = await dialog.show(popup.content.trim(), popup.shopName);
  if (!alive()) return;
  if (result.confirmed && result.neverRemind) await EnjoyPlanPromoGate.rememberNeverRemind(key);
  if (result.viewDetail && alive()) openDetail(popup, targetOf);
}

/** Where "查看详情" leads: the talent page, a toast, or a premium page in the host's group-buy engine. */
function openDetail(popup: GBPremiumPlanHomePopup, targetOf: typeof enjoyPlanPromoTarget): void {
  const target = targetOf(popup, pavoHostRouteQuery());
  switch (target.kind) {
    case 'talent':
      void NativeHostPages.openGroupBuyTalentPage('open_talent');
      return;
    case 'toast':
      showToast(target.text, { durationMs: PROMO_TOAST_MS });
      return;
    case 'page':
      void NativeHostPages.openGroupBuyPage(target.route, target.args);
      return;
    default:
  }
}
