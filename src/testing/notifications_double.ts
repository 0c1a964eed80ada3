// expo-notifications as the timers use it: scheduled notifications kept in a list, the
// permission answered as the test says. jest.mock('expo-notifications', () => double).

export interface Scheduled {
  /**
   * Ids are handed out as n1, n2 and so on, and one is not used again after its notification is
   * cancelled.
   */
  id: string;
  title: string;
  body: string;
  at: number;
  channelId: string | undefined;
}

export function createNotificationsDouble() {
  let counter = 0;
  const state = {
    scheduled: [] as Scheduled[],
    dismissed: [] as string[],
    permission: { granted: true, canAskAgain: true },
    /** What the system dialog answers when asked. */
    grantsWhenAsked: true,
    asked: 0,
    channels: [] as string[],
  };
  const double = {
    state,
    AndroidImportance: { HIGH: 6 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string) => {
      state.channels.push(id);
      return null;
    }),
    getPermissionsAsync: jest.fn(async () => ({ ...state.permission })),
    requestPermissionsAsync: jest.fn(async () => {
      state.asked++;
      state.permission = { granted: state.grantsWhenAsked, canAskAgain: false };
      return { ...state.permission };
    }),
    scheduleNotificationAsync: jest.fn(
      async (request: {
        identifier?: string;
        content: { title: string; body: string };
        trigger: { date: number; channelId?: string };
      }) => {
        // A request under a name already scheduled replaces that one, as on the phone.
        const id = request.identifier ?? `n${++counter}`;
        state.scheduled = state.scheduled.filter((n) => n.id !== id);
        state.scheduled.push({
          id,
          title: request.content.title,
          body: request.content.body,
          at: request.trigger.date,
          channelId: request.trigger.channelId,
        });
        return id;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      state.scheduled = state.scheduled.filter((n) => n.id !== id);
    }),
    dismissNotificationAsync: jest.fn(async (id: string) => {
      state.dismissed.push(id);
    }),
  };
  return double;
}
