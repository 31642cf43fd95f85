/*
 * Lets the member pick a receipt picture and hands it back to the caller as a promise.
 * `chooseReceipt` opens the dialog and waits; the dialog runs the image picker, scales the picture
 * down and pops itself with the result, which is the value the promise gives. A cancelled pick or
 * a refused camera leaves the dialog open with its rows still usable.
 */
import { useState } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { imagePicker, scaleDownForUpload, type ImageSource } from '@/platform/imagePicker';
import { ScreenIcon, type IconName } from '@/ui/widgets/ScreenIcon';
import { Spinner } from '@/ui/widgets/Spinner';
import '@/ui/widgets/choiceDialog.css';

const sources: readonly { source: ImageSource; label: string; icon: IconName }[] = [
  { source: 'camera', label: 'الكاميرا', icon: 'photoCamera' },
  { source: 'gallery', label: 'الاستديو', icon: 'photoLibrary' },
];

function ReceiptSourceDialog() {
  const { t } = useTranslation();
  // True from the moment a picture is picked. It disables both source rows, so no second pick can
  // start while the first picture is being scaled.
  const [preparing, setPreparing] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  // May be undefined, in which case the refusal message appears without the settings button.
  const openAppSettings = imagePicker.openAppSettings;
  const pick = async (source: ImageSource) => {
    const picked = await imagePicker.pickImage(source);
    // Set after each pick and not just on a refusal, so the message goes away when the member next
    // picks from the gallery, even if that pick is cancelled.
    setCameraRefused(picked.outcome === 'cameraRefused');
    // Cancelled or refused: the dialog stays for another choice.
    if (picked.outcome !== 'picked') return;
    // Set after the picker returns, so the spinner covers just the scaling. It is not reset here,
    // because the pop that follows closes the dialog.
    setPreparing(true);
    globalNavigator.pop(await scaleDownForUpload(picked.picture));
  };
  return (
    <div className="choice-dialog register-dialog">
      <h2 className="choice-dialog-title">صورة عملية الدفع</h2>
      {sources.map(({ source, label, icon }) => (
        <button
          key={source}
          type="button"
          className="receipt-source-row"
          disabled={preparing}
          onClick={() => void pick(source)}
        >
          <ScreenIcon name={icon} colour={colours.accent} />
          <span>{label}</span>
        </button>
      ))}
      {cameraRefused && (
        <div className="receipt-camera-refused" role="alert">
          <p>{t('لا يُسمح للتطبيق باستخدام الكاميرا، اختر صورة الإيصال من الاستديو')}</p>
          {openAppSettings && (
            <button type="button" className="receipt-settings-button" onClick={() => void openAppSettings()}>
              {t('السماح بالكاميرا من الإعدادات')}
            </button>
          )}
        </div>
      )}
      {preparing && (
        <div className="receipt-preparing">
          <Spinner size={25} periodMillis={1200} />
        </div>
      )}
    </div>
  );
}

/** Asks for the receipt from the camera or the gallery; gives the picture, fit for upload, or nothing. */
export async function chooseReceipt(): Promise<Blob | undefined> {
  const picture = await globalNavigator.showDialog('ReceiptSourceDialog', () => <ReceiptSourceDialog />, {
    label: 'صورة عملية الدفع',
  });
  // The dialog can also close without a picture; a result that is not a Blob becomes undefined,
  // which the register screen takes as "keep the earlier receipt".
  return picture instanceof Blob ? picture : undefined;
}
