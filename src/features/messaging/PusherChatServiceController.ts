import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { isJsonMap } from '@/core/utils/json';
import { realtimeClient, type ChannelAuth, type RealtimeClient, type RealtimeEvent } from '@/platform/realtime/realtime';
import { ReconnectWatch } from './CatchUpTrigger';
import type { ChatController } from './ChatController';
import { MessageData } from './models/ChatModels';

/** The message an event carries, or null when the event is not a readable message. */
export function messageOfEvent(data: unknown): MessageData | null {
  let decoded: unknown;
  if (typeof data === 'string') {
    if (data === '' || data === '{}') return null;
    try {
      decoded = JSON.parse(data);
    } catch {
      return null;
    }
  } else if (isJsonMap(data)) {
    if (Object.keys(data).length === 0) return null;
    decoded = data;
  } else {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const message = decoded.message;
  if (!isJsonMap(message)) return null;
  try {
    return MessageData.fromJson(message);
  } catch {
    return null;
  }
}

/** What the authorisation call must give the realtime client: an object with an "auth" text. */
export function channelAuthOf(statusCode: number, body: unknown): ChannelAuth | null {
  if (statusCode !== 200 || !isJsonMap(body) || typeof body.auth !== 'string' || body.auth === '') return null;
  const auth: ChannelAuth = { auth: body.auth };
  if (typeof body.channel_data === 'string') auth.channel_data = body.channel_data;
  if (typeof body.shared_secret === 'string') auth.shared_secret = body.shared_secret;
  return auth;
}

/** Live messages of the open conversation over its private channel. */
export class PusherChatServiceController {
  appKey = '';
  cluster = '';
  /** The channel of this conversation, once set up. */
  channelName = '';
  private readonly reconnect = new ReconnectWatch();
  /** The connection came back: once the channel is subscribed again, the history is asked for what was missed. */
  private resubscribing = false;

  constructor(
    readonly chatController: ChatController,
    readonly channelClient: RealtimeClient = realtimeClient(),
  ) {}

  /** Sets the process-wide client up for this conversation, subscribes its channel and connects; failures are swallowed. */
  async initPusher(channelSuffix: string): Promise<void> {
    try {
      const config = SharedPreferenceService.getGeneralSettingData()?.data?.generalSetting?.pusherConfig;
      this.appKey = config?.pusherAppKey ?? '';
      this.cluster = config?.pusherAppCluster ?? '';
      await this.channelClient.init({
        apiKey: this.appKey,
        cluster: this.cluster,
        handlers: {
          onAuthorizer: (channelName, socketId) => this.onAuthorizer(channelName, socketId),
          onEvent: (event) => this.onEvent(event),
          onError: () => undefined,
          onSubscriptionSucceeded: (channelName) => this.onSubscriptionSucceeded(channelName),
          onSubscriptionError: (_message, _error, channelName) => this.onSubscriptionError(channelName),
          onConnectionStateChange: (current, previous) => this.onConnectionStateChange(current, previous),
        },
      });
      this.channelName = `private-${channelSuffix}`;
      await this.channelClient.subscribe(this.channelName);
      await this.channelClient.connect();
    } catch {
      // the conversation works on without live updates
    }
  }

  async onAuthorizer(channelName: string, socketId: string): Promise<ChannelAuth | null> {
    const res = await this.chatController.repo.authorizeChannel(socketId, channelName);
    return channelAuthOf(res.statusCode, res.body);
  }

  onConnectionStateChange(current: string, previous: string): void {
    if (this.reconnect.changed(current, previous)) this.resubscribing = true;
  }

  // channels of earlier conversations report here too: only this one's counts
  onSubscriptionSucceeded(channelName: string): void {
    if (channelName !== this.channelName) return;
    this.chatController.setLiveUpdatesRefused(false);
    this.caughtUpAfterReconnect();
  }

  onSubscriptionError(channelName: string | undefined): void {
    if (channelName !== undefined && channelName !== this.channelName) return;
    this.chatController.setLiveUpdatesRefused(true);
    this.caughtUpAfterReconnect();
  }

  /** Events sent while the connection was down never come: the newest history page is asked for instead. */
  private caughtUpAfterReconnect(): void {
    if (!this.resubscribing) return;
    this.resubscribing = false;
    void this.chatController.catchUp();
  }

  /** Only messages between the signed-in user and this partner; each listed once. */
  isMessageForCurrentConversation(message: MessageData): boolean {
    const me = SharedPreferenceService.getString(PrefKeys.userId, '');
    const partner = this.chatController.otherUserId;
    if (me === '' || partner === '') return false;
    return (message.fromId === me && message.toId === partner) || (message.fromId === partner && message.toId === me);
  }

  onEvent(event: RealtimeEvent): void {
    try {
      const message = messageOfEvent(event.data);
      if (!message || !this.isMessageForCurrentConversation(message)) return;
      this.chatController.insertNewest(message);
    } catch {
      // a malformed event is dropped
    }
  }
}
