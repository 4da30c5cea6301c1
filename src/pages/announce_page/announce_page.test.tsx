/*
 * Checks the route's registrations and its rendered page separately. The binding tests fill a
 * registry of their own, so what they register stays out of the shared one. The page test
 * registers its controller in the shared registry and renders the page without naming a registry.
 * Preferences and a fake transport are set up anew before each test, so the recorded requests
 * belong to that test alone.
 */
import { render, screen } from '@testing-library/react';
import { registry as appRegistry, Registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { HomeController } from '@/pages/home_pages/home_controller';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { AnnounceBinding } from './announce_binding';
import { AnnounceController } from './announce_controller';
import { AnnouncePage } from './announce_page';

let transport: FakeTransport;

beforeEach(() => {
  appRegistry.reset();
  installTestPreferences();
  transport = installFakeTransport();
  appRegistry.put(ApiServiceKey, new ApiService());
});

afterEach(() => {
  appRegistry.reset();
  transport.restore();
});

describe('AnnounceBinding', () => {
  it('registers the home controller and the page controller lazily: nothing is made or asked yet', () => {
    const target = new Registry({ frame: () => {} });
    AnnounceBinding.dependencies(target);
    expect(target.isRegistered(HomeController)).toBe(true);
    expect(target.isPrepared(HomeController)).toBe(false);
    expect(target.isRegistered(AnnounceController)).toBe(true);
    // Registering must not build the home controller, so its factory has sent no request by now.
    expect(transport.sent()).toEqual([]);
  });

  it('keeps controllers already registered', () => {
    const target = new Registry({ frame: () => {} });
    const announce = new AnnounceController();
    // Put before the binding runs, because the test is about an existing registration surviving a
    // later lazyPut for the same key.
    target.put(AnnounceController, announce);
    AnnounceBinding.dependencies(target);
    expect(target.find(AnnounceController)).toBe(announce);
  });
});

describe('AnnouncePage', () => {
  it('shows the dark layer with the picture slot above "data" once its controller is ready', async () => {
    appRegistry.lazyPut(AnnounceController, () => new AnnounceController());
    render(<AnnouncePage />);
    // findByText retries until the text appears, so the content need not be there on the first
    // render.
    const text = await screen.findByText('data');
    const layer = text.closest('[data-screen="announce"]')!;
    expect(layer).toHaveStyle({ background: 'rgba(0, 0, 0, 0.4)' });
    expect(layer.querySelector('[data-picture-slot]')).not.toBeNull();
  });
});
