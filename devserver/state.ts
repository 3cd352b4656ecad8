import { UserStore } from './accounts';
import { SAMPLE_FILMS } from './api/films';
import { seedLiveChat } from './api/live';
import { SAMPLE_REACTIONS } from './catalog';
import { FilmStore } from './films';
import { LiveChatRooms } from './live_chat_rooms';
import { Publications } from './publications';
import { Reactions } from './reactions';

/** The server's in-memory state: what earlier requests changed. */
export class ServerState {
  readonly liveChat = new LiveChatRooms(seedLiveChat);
  readonly users = new UserStore();
  /** Seeded by the publishing and "my publications" endpoint modules. */
  readonly publications = new Publications([]);
  /** The users' film entries, filled in step by step by the film-entry pages. */
  readonly films = new FilmStore(SAMPLE_FILMS);
  /** Likes and collections of the catalogue's films and events. */
  readonly reactions = new Reactions(SAMPLE_REACTIONS);

  reset(): void {
    this.liveChat.reset();
    this.users.reset();
    this.publications.reset();
    this.films.reset();
    this.reactions.reset();
  }
}
