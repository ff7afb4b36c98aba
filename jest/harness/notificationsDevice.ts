// The device side of expo-notifications for the app's Jest projects: jest-expo's stand-ins
// answer nothing, so this keeps what a device keeps. Notifications with a date wait in
// `scheduled` (what getAllScheduledNotificationsAsync reads back); the others are shown at once
// and land in `presented`. The permission is what the test sets; asking turns an unasked one
// into `answer`.
type Permission = 'granted' | 'denied' | 'undetermined';

export interface DeviceNotification {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
  trigger: { type?: string; timestamp?: number; channelId?: string } | null;
}

const scheduled = new Map<string, DeviceNotification>();
const presented: DeviceNotification[] = [];
const state: { permission: Permission; answer: Permission; requests: number } = {
  permission: 'granted',
  answer: 'granted',
  requests: 0,
};

function status(permission: Permission) {
  return {
    status: permission,
    granted: permission === 'granted',
    canAskAgain: permission === 'undetermined',
    expires: 'never',
  };
}

export const device = {
  scheduled,
  presented,
  state,
  /** Back to a device that allows notifications and holds none. */
  reset() {
    scheduled.clear();
    presented.length = 0;
    state.permission = 'granted';
    state.answer = 'granted';
    state.requests = 0;
  },
};

export const scheduler = {
  addListener() {},
  removeListeners() {},
  async scheduleNotificationAsync(
    identifier: string,
    content: DeviceNotification['content'],
    trigger: DeviceNotification['trigger'],
  ) {
    if (trigger && trigger.type === 'date') scheduled.set(identifier, { identifier, content, trigger });
    else presented.push({ identifier, content, trigger });
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    scheduled.delete(identifier);
  },
  async cancelAllScheduledNotificationsAsync() {
    scheduled.clear();
  },
  async getAllScheduledNotificationsAsync() {
    return [...scheduled.values()];
  },
  async getNextTriggerDateAsync() {
    return null;
  },
};

export const permissions = {
  addListener() {},
  removeListeners() {},
  async getPermissionsAsync() {
    return status(state.permission);
  },
  async requestPermissionsAsync() {
    state.requests += 1;
    if (state.permission === 'undetermined') state.permission = state.answer;
    return status(state.permission);
  },
};
