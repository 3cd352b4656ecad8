import { UserStore } from './accounts';
import { seedLiveChat } from './api/live';
import { LiveChatRooms } from './live_chat_rooms';

/** The server's in-memory state: what earlier requests changed. */
export class ServerState {
  readonly liveChat = new LiveChatRooms(seedLiveChat);
  readonly users = new UserStore();

  reset(): void {
    this.liveChat.reset();
    this.users.reset();
  }
}
