/*
 * Releases a BankLatch against recording fake ports, then checks the returned outcome and the
 * traces left behind: requests sent, requests played locally and screen calls in order. A new
 * latch starts unarmed, so each test enables one first; without that, release returns 'ignored'
 * before it reaches the ports.
 */
import { describe, expect, it } from 'vitest';
import { fakeTablePorts } from '../../../../test/fakes/table-ports';
import { BankLatch } from './bank-model';

describe('the bank button', () => {
  it('one release banks once, to the room joined at the moment of sending, after stopping the table', () => {
    const ports = fakeTablePorts();
    const latch = new BankLatch();
    latch.enable();
    // Set after arming, because the room is read from the ports during the release; a room
    // remembered at arming time would not match id 11 below.
    ports.lastJoinedRoom = { id: 11 } as never;
    expect(latch.release(ports)).toBe('sent');
    expect(latch.release(ports)).toBe('ignored');
    expect(ports.sent.map(({ command, params, room }) => [command, params, room])).toEqual([
      ['control.score', null, { id: 11 }],
    ]);
    expect(ports.screenCalls).toEqual(['disableShakeCup', 'disableBtns', 'disableDices']);
  });

  it('a disabled button drops the pending bank', () => {
    const ports = fakeTablePorts();
    const latch = new BankLatch();
    latch.enable();
    latch.disable();
    expect(latch.release(ports)).toBe('ignored');
    expect(ports.sent).toEqual([]);
  });

  it('reports nothing sent when the command table sends nothing', () => {
    const ports = fakeTablePorts();
    ports.connected = false;
    const latch = new BankLatch();
    latch.enable();
    expect(latch.release(ports)).toBe('not-sent');
  });

  it('in practice has the handler play the bank on the device, after stopping the table, and sends nothing', () => {
    const ports = fakeTablePorts({ mode: 0 });
    // Pushes into the same list as the screen calls, so the final order check shows the table was
    // stopped before the handler played the bank.
    ports.onLocal = () => ports.screenCalls.push('answered');
    const latch = new BankLatch();
    latch.enable();
    expect(latch.release(ports)).toBe('answered');
    expect(ports.sent).toEqual([]);
    expect(ports.answers).toEqual([]);
    expect(ports.local).toEqual([{ command: 'control.score', params: null }]);
    expect(ports.screenCalls).toEqual(['disableShakeCup', 'disableBtns', 'disableDices', 'answered']);
  });

  it('in practice reports nothing done when the handler did not play the bank', () => {
    const ports = fakeTablePorts({ mode: 0 });
    // Practice has no fallback to the server: a bank the handler declines ends as 'not-sent'.
    ports.playsLocally = false;
    const latch = new BankLatch();
    latch.enable();
    expect(latch.release(ports)).toBe('not-sent');
  });
});
