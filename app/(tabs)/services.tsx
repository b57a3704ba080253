import { useT } from '@/i18n';
import { TabPlaceholder } from '@/ui/TabPlaceholder';

export default function Screen() {
  const { t } = useT();
  return <TabPlaceholder fadeKey="services" title={t.tabServices} />;
}
