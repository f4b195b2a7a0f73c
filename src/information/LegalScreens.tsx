// `cgu`, `privacy` and `legal-mentions`: the three legal pages, one frame, each with its own blocks.
import { cguContent, legalMentionsContent, privacyContent, type LegalContent } from './content';
import { InfoPage } from './InfoPage';
import { LegalBlocks } from './LegalBlocks';
import type { StackNavigation, StackScreenProps } from '../navigation/types';

/**
 * The title goes to the frame, which draws it as the level 1 heading; the blocks start at level 2
 * below it, so a content's blocks should not repeat its title.
 */
function LegalPage({ navigation, content }: { navigation: StackNavigation; content: LegalContent }) {
  return (
    <InfoPage navigation={navigation} title={content.title}>
      <LegalBlocks blocks={content.blocks} />
    </InfoPage>
  );
}

/**
 * Each route has its own component because the props are typed by route name; only the content
 * passed on differs.
 */
export function CguScreen({ navigation }: StackScreenProps<'cgu'>) {
  return <LegalPage navigation={navigation} content={cguContent} />;
}

export function PrivacyScreen({ navigation }: StackScreenProps<'privacy'>) {
  return <LegalPage navigation={navigation} content={privacyContent} />;
}

export function LegalMentionsScreen({ navigation }: StackScreenProps<'legal-mentions'>) {
  return <LegalPage navigation={navigation} content={legalMentionsContent} />;
}
