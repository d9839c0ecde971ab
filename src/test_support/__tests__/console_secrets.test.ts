import { secretsIn, takeLeaks, watchSecret } from '../console_secrets';
import { MemoryLogger } from '../memory_logger';

describe('console lines that must not be printed', () => {
  it.each([
    ['an address in an event', 'Register : {email : new@example.com}', ['e-mail address']],
    ['an address with a sub-domain', 'user.1.2@pilot-school.example.ca signed in', ['e-mail address']],
    ['an ID token', 'token eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.', ['token']],
    ['a bearer header', 'Authorization: Bearer abc.def-1234567', ['token']],
    ['a password field', '{"email_hidden":1,"password":"hunter2"}', ['password']],
    ['a password assignment', 'password=letmein', ['password']],
  ])('finds %s', (_label, line, kinds) => {
    expect(secretsIn(line)).toEqual(kinds);
  });

  it.each([
    'LoginWithCredentials',
    'Transition { currentState: Loading, event: Register, nextState: Success }',
    'SignedInUser { uid: abc123, displayName: Ada }',
    'Update password',
    'the password: ******** stays hidden',
    'v3/users/abc/bookmarks @ 12:00',
  ])('lets "%s" through', (line) => {
    expect(secretsIn(line)).toEqual([]);
  });

  it('finds a watched password anywhere in a line', () => {
    const password = watchSecret('Tr1cky-Pass-42');
    expect(secretsIn(`signing in with ${password} now`)).toEqual(['password']);
  });
});

describe('lines kept by the memory logger', () => {
  it('are checked for secrets as console lines are', () => {
    const logger = new MemoryLogger();
    logger.info('AuthBloc: signed out');
    expect(takeLeaks()).toEqual([]);
    logger.warn('signed in as pilot@example.ca');
    expect(takeLeaks()).toEqual([expect.stringContaining('the logger printed e-mail address')]);
    expect(logger.lines).toHaveLength(2);
  });
});
