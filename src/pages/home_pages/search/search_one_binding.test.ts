/*
 * Checks that the binding keeps a controller that is already registered and adds the other one
 * without building it. A separate Registry with a frame callback that does nothing keeps the app's
 * registry out of it.
 */
import { Registry } from '@/core';
import { HomeController } from '@/pages/home_pages/home_controller';
import { TransactionController } from '@/pages/transaction_page/transaction_controller';
import { SearchOneBinding } from './search_one_binding';

describe('SearchOneBinding', () => {
  it('registers the home and market controllers lazily, each only when none is registered', () => {
    const registry = new Registry({ frame: () => {} });
    const home = new HomeController();
    registry.put(HomeController, home);
    SearchOneBinding.dependencies(registry);
    expect(registry.find(HomeController)).toBe(home);
    expect(registry.isRegistered(TransactionController)).toBe(true);
    // Registered but not yet prepared: the factory waits for the first find.
    expect(registry.isPrepared(TransactionController)).toBe(false);
    registry.reset();
  });
});
