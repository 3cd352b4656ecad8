import { UserStore } from './accounts';
import { seedLiveChat } from './api/live';
import { myPublicationSeed, ticketSeed } from './api/my_activity';
import { FollowGraph } from './api/social';
import { SAMPLE_FOLLOWING, SAMPLE_REACTIONS } from './catalog';
import { LiveChatRooms } from './live_chat_rooms';
import { Publications } from './publications';
import { Reactions } from './reactions';
import { Tickets } from './tickets';

/** The server's in-memory state: what earlier requests changed. */
export class ServerState {
  readonly liveChat = new LiveChatRooms(seedLiveChat);
  readonly users = new UserStore();
  /** Seeded by the publishing and "my publications" endpoint modules. */
  readonly publications = new Publications([myPublicationSeed]);
  /** Likes and collections of the catalogue's films and events. */
  readonly reactions = new Reactions(SAMPLE_REACTIONS);
  readonly tickets = new Tickets(ticketSeed);
  readonly follows = new FollowGraph(SAMPLE_FOLLOWING);

  reset(): void {
    this.liveChat.reset();
    this.users.reset();
    this.publications.reset();
    this.reactions.reset();
    this.tickets.reset();
    this.follows.reset();
  }
}
