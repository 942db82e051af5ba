/**
 * Development only: a public message sent straight through the client library to the table's room,
 * past the chat panel and everything it does to a typed text. It stands in for a modified client,
 * so that the browser tests see what the other players' screens make of any text at all.
 */
import { Vantrel } from '../vantrel/global';
import { Requests } from '../vantrel/smartfox';

/** Sends `text` as it is to the last joined room; tells whether it went out. */
export function sendRawPublicMessage(text: string): boolean {
  const sfs = Vantrel.getSfs();
  const room = sfs.getLastJoinedRoom();
  return room ? sfs.send(Requests.publicMessage(text, undefined, room)) : false;
}
