import { urduCount, urduDigits } from '../../urdu/urdu_digits';

// Apart from the backup code, so the buttons can be drawn before that code has loaded.

export const exportLabel = 'پسندیدہ ترکیبوں کا بیک اپ بنائیں';
export const importLabel = 'بیک اپ فائل سے واپس لائیں';

export const backupTexts = {
  saved: 'بیک اپ فائل بن گئی۔ اسے سنبھال کر رکھیں: نئے فون پر اسی سے ترکیبیں واپس آئیں گی۔',
  notSaved: 'بیک اپ فائل نہیں بن سکی۔ دوبارہ کوشش کریں۔',
  notRead: 'یہ فائل کھولی نہیں جا سکی۔ دوبارہ کوشش کریں۔',
  notStored: 'ترکیبیں واپس نہیں آ سکیں، کچھ بھی نہیں بدلا۔ دوبارہ کوشش کریں۔',
  restoreCancelled: 'واپس لانا روک دیا گیا، کچھ نہیں بدلا۔',
  exportCancelled: 'بیک اپ بنانا روک دیا گیا۔',
  restored: (added: number, alreadyHeld: number) =>
    (added === 0
      ? 'کوئی نئی ترکیب واپس نہیں آئی'
      : added === 1
        ? '۱ ترکیب واپس آ گئی'
        : `${urduDigits(added)} ترکیبیں واپس آ گئیں`) +
    (alreadyHeld === 0
      ? '۔'
      : alreadyHeld === 1
        ? '، ۱ پہلے سے موجود تھی۔'
        : `، ${urduDigits(alreadyHeld)} پہلے سے موجود تھیں۔`),
};

export const cancelLabel = 'منسوخ کریں';

/** What the progress bar says it is doing, and how far it has come. */
export const progressTexts = {
  reading: 'فائل پڑھی جا رہی ہے',
  writing: 'ترکیبیں واپس لائی جا رہی ہیں',
  exporting: 'بیک اپ فائل بن رہی ہے',
  stopping: 'روکا جا رہا ہے…',
  count: (done: number, total: number) => `${urduCount(done)} / ${urduCount(total)}`,
  percent: (done: number, total: number) =>
    `${urduDigits(total > 0 ? Math.floor((done / total) * 100) : 0)}٪`,
};
