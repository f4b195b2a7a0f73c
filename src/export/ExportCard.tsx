// The card of the Status tab that leads to the export of the last 30 days.
import type { StackNavigation } from '../navigation/types';
import { Card } from '../ui/Card';

export const EXPORT_CARD_TITLE = 'Exporter mes données';
export const EXPORT_CARD_TEXT = 'Recevez vos données des 30 derniers jours par mail';

export function ExportCard({ navigation }: { navigation: StackNavigation }) {
  return (
    <Card
      title={EXPORT_CARD_TITLE}
      text={EXPORT_CARD_TEXT}
      icon="ExportDataSvg"
      onPress={() => navigation.navigate('export')}
    />
  );
}

export default ExportCard;
