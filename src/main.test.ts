import { setSessionField, store } from './app/store';
import { completeLogout, showSessionExpireDailog } from './app/utils/dialogs';
import { main } from './main';
import { fakePush } from './platform/push/fake';
import { joinCompanyTopic } from './realtime';

beforeAll(() => main());
beforeEach(() => fakePush.reset());

describe('the company push topic', () => {
  it.each([
    ['the session expires', showSessionExpireDailog],
    ['the rider signs out', completeLogout],
  ])('is left when %s', async (_when, end) => {
    store.dispatch(setSessionField('company', { id: 8 }));
    store.dispatch(setSessionField('token', 'tok-1'));
    await joinCompanyTopic();
    fakePush.topics.add('other_topic');
    expect(fakePush.topics.has('8_users')).toBe(true);

    end();
    await Promise.resolve();
    expect([...fakePush.topics]).toEqual(['other_topic']);
  });
});
