import { UserStore } from './accounts';
import { seedLiveChat } from './api/live';
import { publishSeed } from './api/publish';
import { LiveChatRooms } from './live_chat_rooms';
import { Publications } from './publications';

/** The server's in-memory state: what earlier requests changed. */
export class ServerState {
  readonly liveChat = new LiveChatRooms(seedLiveChat);
  readonly users = new UserStore();
  /** Seeded by the publishing and "my publications" endpoint modules. */
  readonly publications = new Publications([publishSeed]);

  reset(): void {
    this.liveChat.reset();
    this.users.reset();
    this.publications.reset();
  }
}
