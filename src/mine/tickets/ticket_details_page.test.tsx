/*
 * Renders the ticket page in the app harness and checks what a user sees for different server
 * answers: the status text, the QR code's colour and the stamp. Every test goes through one
 * helper, which opens the route, answers the ticket request and waits for the redraw.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteHelper } from '@/common/route_helper';
import { nav, nextFrame, renderApp } from '@/test_support/app_harness';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { TicketDetailsPage } from './ticket_details_page';

async function showTicket(ticket: unknown) {
  const server = new ScriptedApi();
  renderApp([{ name: '/ticketDetailsPage', page: () => new TicketDetailsPage({ api: server }) }]);
  // No `refreshEnable` is passed, so the view model starts no periodic check here.
  nav(() => void RouteHelper.pushPage('/ticketDetailsPage', { arguments: { activityId: '3101' } }));
  // The ticket is requested only after the first frame; without this wait there would be no
  // request to answer.
  await nextFrame();
  server.last().reply(ticket);
  await settle();
  await nextFrame();
}

describe('the ticket page', () => {
  it('draws the code of an unused ticket dark, without the stamp', async () => {
    await showTicket({ activityName: '城市夜色短片放映会', ticketCode: 'TK-1', isUse: false });
    expect(screen.getByText('未使用')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '二维码' }).querySelector('path')).toHaveAttribute(
      'fill',
      'rgb(43, 43, 43)',
    );
    expect(screen.queryByRole('img', { name: '已使用' })).toBeNull();
  });

  it('draws the code of a used ticket pale, under the stamp', async () => {
    await showTicket({ ticketCode: 'TK-1', isUse: true });
    // The text query does not match the stamp's alt text, so the single hit is the status line.
    expect(screen.getAllByText('已使用')).toHaveLength(1);
    // The alpha is 0x22, which is 34, and 34 / 255 = 0.133; each 0x2b is 43.
    expect(screen.getByRole('img', { name: '二维码' }).querySelector('path')).toHaveAttribute(
      'fill',
      'rgba(43, 43, 43, 0.133)',
    );
    expect(screen.getByRole('img', { name: '已使用' })).toBeInTheDocument();
  });

  it('shows a ticket without its flag as unused, and draws no code without one', async () => {
    await showTicket({ activityName: '城市夜色短片放映会' });
    expect(screen.getByText('未使用')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
  });

  it('shows neither a status nor a code when the ticket did not load', async () => {
    // The request itself succeeds here, but its content yields no ticket, so the name falls back
    // to "--".
    await showTicket('not a ticket');
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.queryByText(/已使用|未使用/)).toBeNull();
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
  });
});
