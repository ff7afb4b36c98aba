/*
 * Draws a paged list of questions whose rows unfold in place. The query hook supplies the rows and
 * the paging flags, and those flags choose one of three bodies: the failure, the busy block or the
 * list. Which rows are open is held here as a set of list positions, so a row only receives its
 * own flag and a callback that flips it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Frecuente } from '@/model/Frecuente';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useFrecuentesQuery } from '@/queries/frecuentes';
import { failureMessage } from '@/queries/reply';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { List } from '@/ui/components/List';
import { colors } from '@/ui/theme';
import { ButtonCaFrecuenteWidget } from './widget/ButtonCaFrecuenteWidget';
import { EndRow } from './widget/EndRow';
import { FLOATING_BUTTON_ROOM, FloatingButton } from './widget/FloatingButton';

/**
 * The position is part of the key, so two rows with the same idFrecuenta still get distinct keys,
 * such as "7-0" and "7-3".
 */
const keyOf = (f: Frecuente, index: number) => `${f.idFrecuenta}-${index}`;

/**
 * The frequent questions, 15 a page; each opens in place, several at once. An answer that is an
 * address is a link; only web, mail and phone links are opened.
 */
export function CentroAyudaFrecuenteScreen() {
  const provider = useAppProvider();
  const frecuentes = useFrecuentesQuery(provider);
  const { items, isPending, isError, isFetching, hasNextPage, loadMore } = frecuentes;
  // open questions by their place in the list, which only grows
  const [abiertas, setAbiertas] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback(
    (index: number) =>
      setAbiertas((open) => {
        // Copied because React compares state by identity: changing the old set in place would not
        // redraw the screen.
        const next = new Set(open);
        // delete() answers whether the position was there, so one call both tests and closes. From
        // {1, 4}, toggling 4 gives {1} and toggling 2 gives {1, 4, 2}.
        if (!next.delete(index)) next.add(index);
        return next;
      }),
    [],
  );

  let body;
  // The error is tested first, so it takes the place of the whole list, including rows already
  // loaded.
  if (isError) body = <FailureBlock message={failureMessage(frecuentes.error)} testID="frecuentes-failure" />;
  else if (isPending) body = <BusyBlock testID="frecuentes-busy" />;
  else {
    body = (
      <List
        data={items}
        extraData={abiertas}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <ButtonCaFrecuenteWidget
            asunto={item.asunto}
            descripcion={item.descripcion}
            expanded={abiertas.has(index)}
            onToggle={() => toggle(index)}
            testID={`frecuente-${index}`}
          />
        )}
        endRow={<EndRow more={hasNextPage} />}
        onLoadMore={loadMore}
        loading={isFetching}
        contentContainerStyle={styles.underButton}
        testID="frecuentes-list"
      />
    );
  }

  return (
    <AppBarPage title="Preguntas frecuentes" body="fill" testID="centro-ayuda-frecuente-screen">
      <View style={[styles.fill, (isError || isPending) && styles.centred]}>{body}</View>
      {/* the search is not offered yet: the button is there and does nothing */}
      <FloatingButton icon="search" label="Buscar" onPress={() => undefined} testID="frecuentes-search" />
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  centred: { justifyContent: 'center' },
  underButton: { paddingBottom: FLOATING_BUTTON_ROOM },
});
