import { definePort } from './port';

export interface LocationGuideOptions {
  /** A tap outside closes the dialog without either action. */
  barrierDismissible: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** Who holds the engine's loading spinner: an owner's detach closes only its own attachments. */
export type LoadingOwner = object;

/** The dialogs and the loading layer that lower layers open without knowing the UI kit. */
export interface DialogPort {
  /** The device was removed from the account: a dialog that leads to a forced host login. */
  showAccountRelogin(): Promise<void>;
  /** Asks the user to turn location on; settles once the dialog has closed in any way. */
  showLocationGuide(options: LocationGuideOptions): Promise<void>;
  /**
   * Code the page needs arrived only in part and this engine will not fetch the rest again: a dialog that
   * offers "重新加载", which restarts the engine on its route.
   */
  offerReload(): void;
  attachLoading(owner: LoadingOwner): void;
  detachLoading(owner: LoadingOwner): void;
  /** Gives back every attachment the owner still holds. */
  detachAllLoading(owner: LoadingOwner): void;
}

export const dialogPort = definePort<DialogPort>('dialog');
