import { Alert, Platform } from 'react-native';
import { logDiagnostic } from '../../lib/log';
import { withoutDirectionControls } from '../../lib/shared_text';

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
  'ٹائمر ختم ہونے پر آپ کو بتانے کے لیے، چاہے اسکرین بند ہو یا ایپ پیچھے ہو، اطلاعات کی اجازت درکار ہے۔';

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

// Timer id → the notification asked for it (undefined when none could be).
const scheduled = new Map<number, Promise<string | undefined>>();

/** Schedules the notification of one timer's end, in place of any it had. */
export function scheduleTimerEnd(timerId: number, title: string, at: number): void {
  cancelTimerEnd(timerId);
  const request = ready().then(async (allowed) => {
    if (!allowed) return undefined;
    const N = notifications();
    return N.scheduleNotificationAsync({
      content: {
        title: withoutDirectionControls(title),
        body: timeUpText,
        sound: 'default',
        data: { timerId },
      },
      trigger: { type: N.SchedulableTriggerInputTypes.DATE, date: at, channelId: timerChannelId },
    });
  });
  const logged = request.catch((error: unknown) => {
    logDiagnostic(`Timer notification: ${String(error)}`);
    return undefined;
  });
  scheduled.set(timerId, logged);
}

/** Cancels one timer's notification, scheduled or already shown; after its request if pending. */
export function cancelTimerEnd(timerId: number): void {
  const request = scheduled.get(timerId);
  if (!request) return;
  scheduled.delete(timerId);
  void request.then(async (notificationId) => {
    if (notificationId === undefined) return;
    const N = notifications();
    try {
      await N.cancelScheduledNotificationAsync(notificationId);
      await N.dismissNotificationAsync(notificationId);
    } catch (error) {
      logDiagnostic(`Timer notification: ${String(error)}`);
    }
  });
}
