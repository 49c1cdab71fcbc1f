import { oncePerFlight } from '@/core/base/guards';
import { restartEngine } from '@/platform/engine_restart';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import { TipDialog } from './tip_dialog';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export const RELOAD_MESSAGE = '页面部分内容未能加载，请重新加载后再试';
export const RELOAD_BUTTON_TEXT = '重新加载';

const showing = oncePerFlight();

/** Offers to restart the engine when code it needs cannot be fetched again; one dialog at a time. */
export const ReloadOfferDialog = {
  async show(restart: () => void = restartEngine): Promise<void> {
    await showing.run(async () => {
      let chosen = false;
      const dialog = showModalDialog<void>({
        label: LOAD_FAILED_TEXT,
        builder: (close) => (
          <TipDialog
            title={LOAD_FAILED_TEXT}
            message={RELOAD_MESSAGE}
            buttonText={RELOAD_BUTTON_TEXT}
            onClose={() => {
              chosen = true;
              close();
            }}
          />
        ),
      });
      await dialog.closed;
      if (chosen) restart();
    });
  },
};
