// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { eventually, bootSandboxApp } from '../../../testing/sandboxApp';
import type { UserComplaintsController } from './userComplaints';

describe('help tickets list', () => {
  it('shows each ticket with its badge, contract and details lines, the details as safe markup', async () => {
    const app = await bootSandboxApp({ signedInAs: '0551234567' });
    const ctrl = app.controllers.userComplaintsController as UserComplaintsController;
    app.s.helpers.GoToPage('userComplaints');
    await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
    const page = app.view.pageElement('userComplaints') as HTMLElement;
    await eventually(() => expect(page.querySelectorAll('.record-card')).toHaveLength(3));
    const [first, second, third] = Array.from(page.querySelectorAll('.record-card'));

    // In the order the back end sent them.
    expect(first.textContent).toContain('CAS-10231-K7Q2');
    expect(first.querySelector('.ticket-badge')?.className).toContain('ticket-open');
    expect(first.textContent).toContain('رقم العقد :');
    // The sanitiser loads on first use: the markup shows once it is there.
    await eventually(() => expect(first.querySelector('.ticket-details b')?.textContent).toBe('تأخرت'));

    expect(second.querySelector('.ticket-badge')?.className).toContain('ticket-closed');
    expect(second.textContent).not.toContain('رقم العقد :');
    // That its script and event attribute never run is seen in the browser (e2e): this test DOM
    // does not sanitise as a browser does.
    expect(second.querySelector('.ticket-details')?.textContent).toContain('طلب تغيير موعد الزيارة');

    expect(third.querySelector('.ticket-badge')?.className).toContain('ticket-closed');
    expect(third.querySelector('.ticket-details')).toBeNull();

    ctrl.AddNewComplaint();
    expect(app.view.activePage?.name).toBe('addComplaint');
  });
});
