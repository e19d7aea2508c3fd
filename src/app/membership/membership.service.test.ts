import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { storeFakes } from '../../testing/fakes';
import { MembershipService } from './membership.service';

const UNREADABLE = { ok: false, status: 0, error: { err: 'Something went wrong.' } };

function setup() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      { provide: TranslateService, useValue: { use: () => undefined } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { membership: TestBed.inject(MembershipService), http: TestBed.inject(HttpTestingController) };
}

/** Sends the request, answers it with `reply` and gives what the service made of it. */
async function answer<T>(
  send: (membership: MembershipService) => Promise<T>,
  reply: object | string | null,
): Promise<T> {
  const { membership, http } = setup();
  const result = send(membership);
  http.expectOne(() => true).flush(reply);
  return result;
}

describe('MembershipService', () => {
  it.each([
    [{ data: { email: 'c@x.fr' } }, { ok: true, body: 'c@x.fr' }],
    [{ data: { email: 5 } }, UNREADABLE],
    [{ data: null }, UNREADABLE],
    [null, UNREADABLE],
  ])('the card lookup reads %j as %o', async (reply, result) => {
    expect(await answer((m) => m.lookUpCard('4970100000001'), reply)).toEqual(result);
  });

  it.each([
    [{ err: 'User not found' }, { ok: true, body: { err: 'User not found' } }],
    [
      { msg: 'Sent', err: 4 },
      { ok: true, body: { msg: 'Sent' } },
    ],
    [{ err: '', msg: '' }, UNREADABLE],
    ['text', UNREADABLE],
  ])('the reset mail reads %j as %o', async (reply, result) => {
    expect(await answer((m) => m.sendResetMail('c@x.fr'), reply)).toEqual(result);
  });

  it('reads a card account with its missing fields empty; a reply that is not a record cannot be read', async () => {
    expect(
      await answer((m) => m.cardAccount('C1'), { data: { _id: 'u1', firstName: 'Ada', mobile: 6 } }),
    ).toEqual({
      ok: true,
      body: { _id: 'u1', firstName: 'Ada', lastName: '', email: '', region: '', mobile: '' },
    });
    expect(await answer((m) => m.cardAccount('C1'), null)).toEqual(UNREADABLE);
  });

  it('an empty activation reply cannot be read; the registration takes a reply without a message', async () => {
    const form = { _id: 'u/1', username: '', password: 'pw1234', confirmPassword: 'pw1234' } as never;
    expect(await answer((m) => m.activate(form), null)).toEqual(UNREADABLE);
    expect(await answer((m) => m.register(form), null)).toEqual({ ok: true, body: { msg: undefined } });
  });
});
