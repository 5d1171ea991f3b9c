// The kit's own check on the shop database: an in-app navigation until the header names the new page,
// beside the session check alone. Screen benchmarks follow this shape with their list and feeding call.
import { measureScreen, withScreensBench } from './screensKit.ts';
import { SHOP_USERS } from './shopDb.ts';

await withScreensBench(async (bench) => {
  console.log(`screens bench on the shop database, host ${bench.host.baseUrl}`);
  await measureScreen(bench, {
    label: 'header title after /profile → /dashboard',
    email: SHOP_USERS.admin,
    from: '/profile',
    path: '/dashboard',
    target: { selector: 'header', text: 'Tableau de bord' },
    action: 'auth.check',
  });
});
