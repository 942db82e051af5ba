/** Development only: what the open profile dialog shows, as plain data for the browser tests. */
import type Phaser from 'phaser';
import { findByName } from './find-object';
import { isShown, takesInput, textsIn } from './view-read';

export interface ProfileDialogView {
  /** Every text of the dialog, top to bottom as added: the name, the fields' labels and values, the statistics. */
  readonly texts: readonly string[];
  readonly renameTappable: boolean;
  readonly cameraTappable: boolean;
  readonly addFriendTappable: boolean;
}

/** The dialog on `scene`, or undefined while it is not shown there. */
export function profileView(scene: Phaser.Scene): ProfileDialogView | undefined {
  const find = (name: string) => findByName(scene.children.list, name);
  const dialog = find('profile-dialog');
  if (!dialog || !isShown(dialog)) return undefined;
  return {
    texts: textsIn(dialog),
    renameTappable: takesInput(find('profile-rename')),
    cameraTappable: takesInput(find('profile-camera')),
    addFriendTappable: takesInput(find('profile-add-friend')),
  };
}
