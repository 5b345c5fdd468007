/*
 * Takes one new user through the whole first run, from the splash screen to a guest account, in
 * steps that each start on the page where the previous one ended. The answers tapped on the way
 * matter at the end: the last step reads the backend's request log and checks that the focus and
 * skill level chosen earlier arrive with the new user.
 */
import { expect, frontButton, loggedRequests, openApp, resetBackend, screenViews, tap, test } from './helpers';

test.beforeEach(resetBackend);

test('a new user goes from the introduction through the questionnaire to the report, and signs up with the answers', async ({
  page,
}) => {
  await openApp(page);
  // Views are logged while the app starts, hence the poll. The exact list also rules out any other
  // view before the introduction.
  await expect.poll(() => screenViews(page)).toEqual(['splash', '/newonboarding']);

  await test.step('the introduction', async () => {
    await tap(frontButton(page, 'NEXT'));
    await expect(page.getByText('very quickly and simply')).toBeVisible();
    await tap(frontButton(page, 'NEXT'));
    await expect(page.getByText('Let’s start by getting to know you better.')).toBeVisible();
    await tap(frontButton(page, 'CONTINUE'));
  });

  await test.step('the focus and the two intro pages', async () => {
    await tap(page.getByRole('button', { name: 'Sleep better', exact: true }));
    await tap(frontButton(page, 'CONTINUE'));
    await expect(page.getByText('Now let us understand you better.')).toBeVisible();
    await tap(frontButton(page, 'CONTINUE'));
    await expect(page.getByText('following problems?')).toBeVisible();
    await tap(frontButton(page, 'CONTINUE'));
  });

  await test.step('three questions and the skill level', async () => {
    const steps: [string, string][] = [
      ['1/4', '2-4 nights'],
      ['2/4', 'All the time'],
      ['3/4', 'Wake up refreshed and energized in the morning'],
    ];
    // The counter is checked first, so an answer is tapped only once its own question is showing.
    for (const [counter, answer] of steps) {
      await expect(page.getByText(counter, { exact: true })).toBeVisible();
      await tap(frontButton(page, answer));
      // The choice must have taken hold before CONTINUE is tapped.
      await expect(frontButton(page, answer)).toHaveAttribute('aria-selected', 'true');
      await tap(frontButton(page, 'CONTINUE'));
    }
    await expect(page.getByText('4/4', { exact: true })).toBeVisible();
    await tap(frontButton(page, 'I am new to breathwork'));
    await tap(frontButton(page, 'GET RESULTS'));
  });

  await test.step('the report', async () => {
    await expect.poll(async () => (await screenViews(page)).at(-1)).toBe('onboardingreport');
    await expect(page.getByText('Your insomnia score is')).toBeVisible();
    await expect(page.getByText('pretty high.', { exact: true })).toBeVisible();
    // `getByText` trims whitespace and finds the score as '6', while the property check reads the
    // raw text and so covers the spaces around it.
    await expect(page.getByText('6', { exact: true })).toHaveJSProperty('textContent', ' 6 ');
    await expect(page.getByText('High Insomnia', { exact: true })).toBeVisible();
    await expect(page.getByText(/with improving sleep\.$/)).toBeAttached();
  });

  await test.step('START MY JOURNEY, then the guest sign-in', async () => {
    await tap(frontButton(page, 'START MY JOURNEY'));
    await tap(frontButton(page, 'SIGN UP LATER'));
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'For You' })).toBeVisible();

    const log = await loggedRequests();
    const options = log.filter((r) => r.path === '/api/user/focus/' || r.path === '/api/user/skill/');
    // The exact list requires one request for each set of options, focus before skill, both sent
    // without authorization since no user exists yet.
    expect(options.map((r) => [r.method, r.path, r.authorization.present])).toEqual([
      ['GET', '/api/user/focus/', false],
      ['GET', '/api/user/skill/', false],
    ]);
    const create = log.find((r) => r.path === '/api/user/create/');
    // The tapped labels go out as other names: 'Sleep better' as 'Sleep', 'I am new to breathwork'
    // as 'Beginner'. If no request was logged, `create` is undefined and the assertion fails
    // without a parse error.
    expect(create && JSON.parse(create.rawBody)).toMatchObject({ focus_name: 'Sleep', skill_name: 'Beginner' });
  });
});
