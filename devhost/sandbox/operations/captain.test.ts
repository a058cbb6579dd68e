/*
 * Calls the `verifyCaptain` handler directly, without a gateway, in its face mode (`verifyType`
 * "2"). Each call works on a fresh store, which is returned with the envelope so that a test can
 * check both the answer and who was registered.
 */
import { describe, expect, it } from 'vitest';
import { faceTicket } from '../face_tickets.ts';
import { createStore } from '../store.ts';
import { captainOperations } from './captain.ts';

const verifyCaptain = captainOperations['capacity-scraping.CaptainVerifyService.verifyCaptain']!;

/** A face registration of the seeded captain with a phone that would fail the phone check. */
function faceRegistration(ticketId: string | undefined) {
  const store = createStore();
  const { identity } = store.captain;
  const params: Record<string, string> = {
    captainCard: identity.card,
    captainName: identity.name,
    captainPhone: '13900000000',
    idCardFront: 'front.jpg',
    idCardBack: 'back.jpg',
    verifyType: '2',
  };
  // Without a ticket the key is left out altogether, as in a request that never sent it.
  if (ticketId !== undefined) params.ticketId = ticketId;
  return { envelope: verifyCaptain(params, store), store };
}

describe('sandbox verifyCaptain by face', () => {
  it("accepts the ticket of this person's face check and registers them", () => {
    // The ticket is made from a different store's captain, so it matches only because every new
    // store seeds the same identity.
    const { identity } = createStore().captain;
    const { envelope, store } = faceRegistration(faceTicket(identity.name, identity.card));
    expect(envelope).toMatchObject({ sub_code: 0, data: { captainCode: store.captain.captainCode } });
    expect(store.captain.registered).toContain(identity.card);
  });

  // The last two cases show that a ticket is bound to name and ID number together: matching the
  // name alone is not enough.
  it.each([
    ['no ticket', undefined],
    ['a made-up ticket', 'ticket-20261221-0001'],
    ["another person's ticket", faceTicket('李四', '110105194912310021')],
    ['a ticket for the name with another ID number', faceTicket('张建国', '110105194912310021')],
  ])('refuses %s and registers nobody', (_case, ticketId) => {
    const { envelope, store } = faceRegistration(ticketId);
    expect(envelope).toMatchObject({ sub_code: 260100035, sub_msg: '人脸核验凭证无效' });
    expect(store.captain.registered).toEqual([]);
  });
});
