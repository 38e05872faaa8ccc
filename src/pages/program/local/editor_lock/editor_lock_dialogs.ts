import { t } from '../../../../i18n/i18n';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import type { EditorLockHost } from './editor_lock';

/** What the editor says when its screen's editor is open in another tab, and when it is taken over. */
export const editorLockDialogs: EditorLockHost = {
  ask: async () =>
    (await AlertMixin.confirm(t('editor_open_elsewhere'), {
      cancelText: 'editor_read_only',
      confirmText: 'editor_take_over',
    }))
      ? 'takeOver'
      : 'readOnly',
  lost: () => void AlertMixin.confirm(t('editor_taken_over'), { showCancel: false }),
};
