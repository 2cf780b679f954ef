import { useRefreshHandler } from '@/core/pullToRefresh';
import { InstallBanner } from '@/ui/install/InstallBanner';
import { useRequestSheets } from './RequestSheets';

// Home has no data of its own to reload yet; registering lets a pull run the shell's reload here.
const reloadHome = () => undefined;

/** The home screen. */
export function HomeScreen() {
  useRefreshHandler(reloadHome);
  const { sheets } = useRequestSheets();
  return (
    <section className="px-4 pt-6">
      <h1 className="text-[26px] font-semibold">الطمراق</h1>
      <InstallBanner className="mt-4" />
      {sheets}
    </section>
  );
}
