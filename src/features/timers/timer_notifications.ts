import { Alert, Platform } from 'react-native';
import { logDiagnostic } from '../../lib/log';
import { withoutDirectionControls } from '../../lib/direction_controls';

type Notifications = typeof import('expo-notifications');

/**
 * A timer's end as a local notification, so it rings with the screen locked or the app in the
 * background. The library is loaded with the first timer, never at start-up. The permission is
 * asked once, the first time a timer starts, after an Urdu sentence saying why; refused, the
 * timers still chime in the app.
 */

const timerChannelId = 'cook-timers';
const timeUpText = 'وقت ختم';
const permissionTitle = 'ٹائمر کی اطلاع';
export const permissionReason =
  'ٹائمر ختم ہونے پر آپ کو بتانے کے لیے، چاہے اسکرین بند ہو یا ایپ پس منظر میں ہو، اطلاعات کی اجازت درکار ہے۔';

let library: Notifications | undefined;
function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('expo-notifications') as Notifications;
  return library;
}

let readying: Promise<boolean> | undefined;
/** Whether notifications may be scheduled; prepared and asked for once per run. */
function ready(): Promise<boolean> {
  readying ??= prepare().catch((error: unknown) => {
    logDiagnostic(`Timer notifications: ${String(error)}`);
    return false;
  });
  return readying;
}

async function prepare(): Promise<boolean> {
  const N = notifications();
  // In the foreground the app chimes itself; the notification waits in the list.
  N.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS === 'android') {
    await N.setNotificationChannelAsync(timerChannelId, {
      name: 'پکانے کے ٹائمر',
      importance: N.AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: [0, 400, 200, 400],
      lockscreenVisibility: N.AndroidNotificationVisibility.PUBLIC,
    });
  }
  const current = await N.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain || !(await explain())) return false;
  return (await N.requestPermissionsAsync()).granted;
}

function explain(): Promise<boolean> {
  return new Promise((answer) =>
    Alert.alert(
      permissionTitle,
      permissionReason,
      [
        { text: 'ابھی نہیں', style: 'cancel', onPress: () => answer(false) },
        { text: 'اجازت دیں', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    ),
  );
}

// Named by the timer, so a timer kept over a restart finds the notification scheduled for it,
// and a new schedule replaces the old one.
const notificationId = (timerId: number) => `cook-timer-${timerId}`;

// Per timer, the last change asked for: each waits for the one before, so a cancel never lands
// after the schedule that followed it.
const changes = new Map<number, Promise<void>>();

function inTurn(timerId: number, change: () => Promise<void>): void {
  const run = (changes.get(timerId) ?? Promise.resolve())
    .then(change)
    .catch((error: unknown) => logDiagnostic(`Timer notification: ${String(error)}`));
  changes.set(timerId, run);
  void run.then(() => {
    if (changes.get(timerId) === run) changes.delete(timerId);
  });
}

/** Schedules the notification of one timer's end, in place of any it had. */
export function scheduleTimerEnd(timerId: number, title: string, at: number): void {
  inTurn(timerId, async () => {
    if (!(await ready())) return;
    const N = notifications();
    await N.scheduleNotificationAsync({
      identifier: notificationId(timerId),
      content: {
        title: withoutDirectionControls(title),
        body: timeUpText,
        sound: 'default',
        data: { timerId },
      },
      trigger: { type: N.SchedulableTriggerInputTypes.DATE, date: at, channelId: timerChannelId },
    });
  });
}

/** Cancels one timer's notification, scheduled or already shown (in this run or the last). */
export function cancelTimerEnd(timerId: number): void {
  inTurn(timerId, async () => {
    const N = notifications();
    await N.cancelScheduledNotificationAsync(notificationId(timerId));
    await N.dismissNotificationAsync(notificationId(timerId));
  });
}
