// expo-notifications' root exports push tokens with their server registration, badges,
// categories, channel groups, background tasks and presented notifications (about 40 KB
// minified); the timers schedule, cancel and dismiss local notifications on one channel. Metro
// hands the app's imports of the root this module instead. Each export is a getter, as the
// root's are re-exports. (The root's own top-level code only warns inside Expo Go, and its
// push-token registration effect only acts for an app that turned server registration on.)
const parts = {
  AndroidImportance: ['NotificationChannelManager.types', 'AndroidImportance'],
  AndroidNotificationVisibility: [
    'NotificationChannelManager.types',
    'AndroidNotificationVisibility',
  ],
  SchedulableTriggerInputTypes: ['Notifications.types', 'SchedulableTriggerInputTypes'],
  cancelScheduledNotificationAsync: [
    'cancelScheduledNotificationAsync',
    'cancelScheduledNotificationAsync',
  ],
  dismissNotificationAsync: ['dismissNotificationAsync', 'dismissNotificationAsync'],
  getPermissionsAsync: ['NotificationPermissions', 'getPermissionsAsync'],
  requestPermissionsAsync: ['NotificationPermissions', 'requestPermissionsAsync'],
  scheduleNotificationAsync: ['scheduleNotificationAsync', 'scheduleNotificationAsync'],
  setNotificationChannelAsync: ['setNotificationChannelAsync', 'setNotificationChannelAsync'],
  setNotificationHandler: ['NotificationsHandler', 'setNotificationHandler'],
};

// Metro needs each require's path written out (without an extension, so that a file's
// `.android.js` twin is the one taken).
const load = {
  'NotificationChannelManager.types': () =>
    require('../node_modules/expo-notifications/build/NotificationChannelManager.types'),
  'Notifications.types': () =>
    require('../node_modules/expo-notifications/build/Notifications.types'),
  cancelScheduledNotificationAsync: () =>
    require('../node_modules/expo-notifications/build/cancelScheduledNotificationAsync'),
  dismissNotificationAsync: () =>
    require('../node_modules/expo-notifications/build/dismissNotificationAsync'),
  NotificationPermissions: () =>
    require('../node_modules/expo-notifications/build/NotificationPermissions'),
  scheduleNotificationAsync: () =>
    require('../node_modules/expo-notifications/build/scheduleNotificationAsync'),
  setNotificationChannelAsync: () =>
    require('../node_modules/expo-notifications/build/setNotificationChannelAsync'),
  NotificationsHandler: () =>
    require('../node_modules/expo-notifications/build/NotificationsHandler'),
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, [file, exported]] of Object.entries(parts)) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    get: () => load[file]()[exported],
  });
}
