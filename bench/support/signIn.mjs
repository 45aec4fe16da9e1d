/**
 * Signs `login` in on the page's sign-in form (its venue chosen from the server list) and waits
 * for the calendar with no loading overlay over it.
 */
export async function signIn(page, login) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(login.venueName).first().click();
  await page.getByTestId('email-input').fill(login.email);
  await page.getByTestId('password-input').fill(login.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}
