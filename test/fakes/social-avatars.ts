/** The social pictures for `vi.mock` of `class/social-avatars`: a blank image each, nothing loaded. */
import { FakeGameObject } from './phaser';

export class SocialAvatars {
  image(): FakeGameObject {
    return new FakeGameObject();
  }

  start(): void {}
}
