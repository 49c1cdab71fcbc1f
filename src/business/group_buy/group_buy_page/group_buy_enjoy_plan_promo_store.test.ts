/*
 * Runs the popup store and its showing code as they are, with the popup request, the gate and the
 * dialog replaced by scripted ones. A request stays open until the test answers it by its index,
 * so a case can queue again or change the account while an attempt is in flight. The cases rest on
 * two rules of the store: one attempt per session at a time, and a reply counts only while its
 * session still holds.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import { GroupBuyHomeRequests } from '@/repositories/group_buy_repositories/group_buy_home_requests';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { WAIT } from '@/test/wait';
import { EnjoyPlanPromoDialog, EnjoyPlanPromoDialogResult } from './enjoy_plan_promo_dialog';
import { EnjoyPlanPromoGate } from './enjoy_plan_promo_gate';
import { GroupBuyEnjoyPlanPromoStore } from './group_buy_enjoy_plan_promo_store';
import { newHome, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

type PopupReply = BaseResponse<GBPremiumPlanHomePopup>;

/** Popup requests the test answers one by one, and a dialog that only records what it was shown. */
function scriptedPopup() {
  // Resolvers are kept in request order: index 0 settles the first request even after a second was
  // sent. Answer an index only once its fetch was seen, or there is no resolver to call.
  const answers: ((reply: PopupReply) => void)[] = [];
  const fetch = vi
    .spyOn(GroupBuyHomeRequests.prototype, 'getPremiumPlanHomePopup')
    .mockImplementation(() => new Promise<PopupReply>((resolve) => answers.push(resolve)));
  vi.spyOn(EnjoyPlanPromoGate, 'shouldPresent').mockResolvedValue(true);
  vi.spyOn(EnjoyPlanPromoGate, 'markShown').mockResolvedValue();
  const shown = vi
    .spyOn(EnjoyPlanPromoDialog, 'show')
    .mockResolvedValue(new EnjoyPlanPromoDialogResult(false, false, false));
  const reply = (content: string): PopupReply =>
    new BaseResponse({
      code: 200,
      message: 'success',
      success: true,
      data: new GBPremiumPlanHomePopup({ show: true, content }),
    });
  return { fetch, shown, answer: (i: number, content: string) => answers[i](reply(content)) };
}

/**
 * The uid decides the account key, as it goes before the token. The token must be set too, since
 * an attempt without one first waits for the session.
 */
function signInAs(uid: string): void {
  runInAction(() => {
    AuthService.instance.currentToken = `token-${uid}`;
    AuthService.instance.loginInfo = { uid, token: `token-${uid}` } as never;
  });
}

describe('the premium popup flow', () => {
  it('a second queue while one attempt runs asks for the popup once and shows it once', async () => {
    signInAs('7');
    const { vm } = newHome();
    const promo = new GroupBuyEnjoyPlanPromoStore(vm);
    const popup = scriptedPopup();
    promo.queue();
    promo.queue();
    await vi.waitFor(() => expect(popup.fetch).toHaveBeenCalled(), WAIT);
    // The reply is still open here, so the session is busy and this call starts nothing.
    promo.queue();
    popup.answer(0, '会员专享');
    await vi.waitFor(() => expect(popup.shown).toHaveBeenCalledWith('会员专享', expect.anything()), WAIT);
    expect(popup.fetch).toHaveBeenCalledTimes(1);
    // The home's own requests: the other pages' repository (and the deal page's code with it) stays unloaded.
    expect(popup.fetch.mock.contexts[0]).toBeInstanceOf(GroupBuyHomeRequests);
    expect(popup.fetch.mock.contexts[0]).not.toBeInstanceOf(GroupBuyRepository);
  });

  it('an account change drops the running attempt; the next account queues its own at once', async () => {
    signInAs('7');
    const { vm } = newHome();
    const promo = new GroupBuyEnjoyPlanPromoStore(vm);
    const popup = scriptedPopup();
    promo.queue();
    await vi.waitFor(() => expect(popup.fetch).toHaveBeenCalledTimes(1), WAIT);
    signInAs('8');
    // This begins a new session. The busy check goes by session, so the queue below starts at once
    // although the first request is still open.
    promo.abandonForAccountChange();
    promo.queue();
    await vi.waitFor(() => expect(popup.fetch).toHaveBeenCalledTimes(2), WAIT);
    // The late reply to account 7 comes first on purpose: its session has ended, so it must fall
    // away before the dialog.
    popup.answer(0, '给 7 的消息');
    popup.answer(1, '给 8 的消息');
    await vi.waitFor(() => expect(popup.shown).toHaveBeenCalled(), WAIT);
    expect(popup.shown.mock.calls.map(([content]) => content)).toEqual(['给 8 的消息']);
  });
});
