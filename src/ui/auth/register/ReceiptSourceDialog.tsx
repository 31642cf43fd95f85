import { useState } from 'react';
import { globalNavigator } from '../../../navigation/globalNavigator';
import { imagePicker, scaleDownForUpload, type ImageSource } from '../../../platform/imagePicker';
import { Icon, type IconName } from '../../widgets/Icon';
import { Spinner } from '../../widgets/Spinner';
import '../../widgets/choiceDialog.css';

const sources: readonly { source: ImageSource; label: string; icon: IconName }[] = [
  { source: 'camera', label: 'الكاميرا', icon: 'photoCamera' },
  { source: 'gallery', label: 'الاستديو', icon: 'photoLibrary' },
];

function ReceiptSourceDialog() {
  const [preparing, setPreparing] = useState(false);
  const pick = async (source: ImageSource) => {
    const picture = await imagePicker.pickImage(source);
    // Cancelled: the dialog stays for another choice.
    if (!picture) return;
    setPreparing(true);
    globalNavigator.pop(await scaleDownForUpload(picture));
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
          <Icon name={icon} colour="#2DB392" />
          <span>{label}</span>
        </button>
      ))}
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
  return picture instanceof Blob ? picture : undefined;
}
