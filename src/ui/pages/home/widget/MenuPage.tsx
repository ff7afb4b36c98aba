import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useAppProvider } from '@/provider/AppProviderContext';
import { BackgroundHome } from './BackgroundHome';
import { ButtonHome } from './ButtonHome';
import { HeadBoardHome } from './HeadBoardHome';
import { TitleHome } from './TitleHome';

export interface MenuEntry {
  label: string;
  /** A second, smaller line under the label. */
  subtitle?: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  press: () => void;
  testID?: string;
}

export interface MenuPageProps {
  title: string;
  subtitle: string;
  description: string;
  entries: readonly MenuEntry[];
}

// the menus load nothing: a pull-down shows the indicator and completes at once
const refreshNothing = () => Promise.resolve();

/** An area menu of the home shell: header, title block and the entries, in order. */
export function MenuPage({ title, subtitle, description, entries }: MenuPageProps) {
  const provider = useAppProvider();
  return (
    // every entry is a control: Tab through them scrolls the menu, the page itself is no stop
    <BackgroundHome onRefresh={refreshNothing} keyboardStop={false}>
      <HeadBoardHome docNumId={provider.session.docNumId ?? ''} bottomSpacing={10} />
      <TitleHome title={title} subtitle={subtitle} description={description} />
      {entries.map((entry) => (
        <ButtonHome
          key={entry.label}
          label={entry.label}
          subtitle={entry.subtitle}
          icon={entry.icon}
          press={entry.press}
          testID={entry.testID}
        />
      ))}
    </BackgroundHome>
  );
}
