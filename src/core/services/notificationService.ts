import { debugLog } from '../utils/log';

/** Push and local notifications. */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    return (this.shared ??= new NotificationService());
  }

  async initialize(): Promise<void> {
    debugLog('NotificationService: initialize');
  }

  async subscribeToTopic(topic = 'customers'): Promise<void> {
    debugLog('NotificationService: subscribed to topic ', topic);
  }
}
