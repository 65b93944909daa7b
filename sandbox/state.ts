import { type Fixtures, loadFixtures } from './fixtures.ts';

interface Announcement {
  readonly id: number;
  readonly header: string;
  readonly text: string;
}

/** Everything the routes read and change; rebuilt from the fixtures on reset. */
export interface SandboxState extends Fixtures {
  announcement: Announcement | null;
  /** Whether the demo user's session is accepted; false answers 401 to the user's requests. */
  signedIn: boolean;
}

export class SandboxStore {
  #state: SandboxState;

  constructor(private readonly fixtures: Fixtures = loadFixtures()) {
    this.#state = this.#fresh();
  }

  get state(): SandboxState {
    return this.#state;
  }

  reset(): void {
    this.#state = this.#fresh();
  }

  // A deep copy, so changes made by routes never leak into the next reset.
  #fresh(): SandboxState {
    return { ...structuredClone(this.fixtures), announcement: null, signedIn: true };
  }
}
