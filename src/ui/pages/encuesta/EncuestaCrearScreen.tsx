import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { log } from '@/logger';
import { MESSAGES } from '@/network/exception/RestError';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useEncuestaQuery } from '@/queries/encuesta';
import { failureMessage } from '@/queries/reply';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { BlockButton } from '@/ui/components/BlockButton';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { useConfirmLeave } from '@/ui/hooks/useConfirmLeave';
import { usePageLeaveGuard } from '@/ui/hooks/usePageLeaveGuard';
import { colors, spacing, typography } from '@/ui/theme';
import { claveRespuesta, detallesDe, faltaCalificar, pasoProgreso, primerSinCalificar } from '@/model/cuestionario';
import { CuestionarioStore } from './cuestionarioStore';
import { DeclaracionRow } from './widget/DeclaracionRow';
import { DocenteCard } from './widget/DocenteCard';
import { EncuestaPage } from './widget/EncuestaPage';
import { EscalaValores } from './widget/EscalaValores';
import { ProgresoBar } from './widget/ProgresoBar';

/** "SIGUIENTE" on a page with an entry unrated; the entry is named on a line of its own. */
export const MARQUE_TODAS = 'Marque todas las preguntas para poder continuar.';

/** Room left above a card scrolled to, so the question's last lines stay in sight. */
const SCROLL_MARGIN = 16;

/** Shown when the backend's list has no question: the screen closes after it. */
export const SIN_PREGUNTAS = 'No hay preguntas disponibles por el momento.';

const CIERRE =
  'Si está seguro que todas sus respuestas fueron marcadas correctamente haga clic en guardar, caso contrario haga clic en anterior para verificar sus respuestas.';

/**
 * The questionnaire: the eligibility check and the question list, then one question a page with a
 * card per teacher entry, each rated before "SIGUIENTE"; a closing page saves. Every back action
 * asks before the answers are lost. The ratings and the page reached are kept until the backend
 * accepts them: opened again (after a failed submission, a reload, a restart) the questionnaire
 * comes back where the student left it, once the check and the list have been asked afresh.
 */
export function EncuestaCrearScreen() {
  const provider = useAppProvider();
  const query = useEncuestaQuery(provider);
  const scroll = useRef<ScrollView>(null);

  // the questionnaire as the student rates it; taken once from the load, with the kept answer
  // sheet laid onto it when it fits. A rating changes the store, not this screen's state: only
  // the card rated redraws.
  const [store, setStore] = useState<CuestionarioStore | null>(null);
  if (store === null && query.data !== undefined) {
    setStore(CuestionarioStore.retomado(query.data, provider.working.get('avanceEncuesta')));
  }
  // "Aceptar" on the leave question means what it says: the kept answers go too
  const { leave } = useConfirmLeave(() => {
    if (store !== null) provider.working.clear('avanceEncuesta');
  });

  // a refused or unreadable load, or a list without questions, ends the screen after its message
  const { error } = query;
  const vacia = store !== null && store.get().length === 0;
  useEffect(() => {
    if (error && error.type !== 'cancel') Alert.show(failureMessage(error), { callback: leave });
  }, [error, leave]);
  useEffect(() => {
    if (vacia) Alert.show(SIN_PREGUNTAS, { callback: leave });
  }, [vacia, leave]);

  if (store === null || vacia) {
    return (
      <EncuestaPage testID="encuesta-crear-screen" scrollRef={scroll}>
        <View style={styles.panel}>
          <BusyBlock message="Cargando encuesta..." testID="encuesta-cargando" />
        </View>
      </EncuestaPage>
    );
  }
  return <Cuestionario store={store} scroll={scroll} />;
}

/** The questionnaire once loaded: the page shown, its buttons, and what is kept of it. */
function Cuestionario({ store, scroll }: { store: CuestionarioStore; scroll: RefObject<ScrollView | null> }) {
  const provider = useAppProvider();
  // what does not change with a rating: the questions, their legends and their entries' count
  const _preguntas = store.get();
  const { posicion: _posicion, finalizado: _finalizado } = useSyncExternalStore(store.subscribe, store.paginaActual);
  const [_acepto, setAcepto] = useState(false);

  // in the browser, a reload or a closed tab asks first once something is rated
  usePageLeaveGuard(useSyncExternalStore(store.subscribe, store.tieneCalificaciones));

  // every rating and every page turned is kept at once; a kept sheet that did not fit is replaced
  useEffect(() => {
    if (store.descartado) log.info('survey', 'the kept answers do not fit this questionnaire; it starts afresh');
    const keep = () => provider.working.set('avanceEncuesta', store.avance());
    keep();
    return store.subscribe(keep);
  }, [store, provider]);

  const _paso = pasoProgreso(_preguntas.length);
  const _progreso = (_finalizado ? _posicion + 1 : _posicion) * _paso;
  const actual = _preguntas[_posicion];
  const docentes = actual.docentes ?? [];
  // the shown question's cards, by entry index, for the scroll to the first one unrated
  const cards = useRef(new Map<number, View>());
  // one function for every card, so a page's cards still skip the renders they need not do
  const onCard = useCallback((index: number, node: View | null) => {
    if (node) cards.current.set(index, node);
    else cards.current.delete(index);
  }, []);

  const toCard = (index: number) => {
    const card = cards.current.get(index);
    const inner = scroll.current?.getInnerViewNode() as HostInstance | undefined;
    if (!card || !inner) return;
    card.measureLayout(inner, (_x, y) => scroll.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: false }));
  };

  const siguiente = () => {
    const shown = store.get()[_posicion];
    const sinCalificar = primerSinCalificar(shown);
    const docente = shown.docentes?.[sinCalificar];
    if (docente) {
      toCard(sinCalificar);
      Alert.show(`${MARQUE_TODAS}\n${faltaCalificar(docente)}`);
      return;
    }
    if (_posicion === _preguntas.length - 1) store.irA(_posicion, true);
    else {
      store.irA(_posicion + 1, false);
      scroll.current?.scrollTo({ y: 0, animated: false });
    }
  };

  const anterior = () => {
    if (_finalizado) store.irA(_posicion, false);
    else if (_posicion > 0) store.irA(_posicion - 1, false);
  };

  const _preguntasCompletas = () => {
    if (!_acepto) {
      Alert.show('Debe aceptar para poder continuar.');
      return;
    }
    const detalle = detallesDe(store.get());
    if (detalle === null) {
      Alert.show(MESSAGES.unexpected);
      return;
    }
    provider.working.set('detalleEncuesta', detalle);
    Nav.replace('encuesta_procesando_page');
  };

  return (
    <EncuestaPage testID="encuesta-crear-screen" scrollRef={scroll}>
      <ProgresoBar progreso={_progreso} />
      {_finalizado ? (
        <>
          <Text style={styles.body}>{CIERRE}</Text>
          <DeclaracionRow
            label="Acepto haber leído y respondido cada pregunta con mucho criterio."
            checked={_acepto}
            onChange={setAcepto}
            testID="encuesta-final-acepto"
          />
        </>
      ) : (
        <>
          <EscalaValores escalas={actual.escalas ?? []} />
          <View style={styles.question} testID={`pregunta-${_posicion + 1}`}>
            <Text style={styles.questionCount} testID="pregunta-numero">
              {`Pregunta ${_posicion + 1} de ${_preguntas.length}`}
            </Text>
            <Text style={styles.questionText} testID="pregunta-texto">
              {actual.cNombrePregunta ?? ''}
            </Text>
            <View>
              {docentes.map((t, index) => (
                <DocenteCard
                  key={t.numero}
                  onCard={onCard}
                  store={store}
                  posicion={_posicion}
                  index={index}
                  clave={claveRespuesta(actual, t)}
                  last={t.numero === docentes.length}
                />
              ))}
            </View>
          </View>
        </>
      )}
      {_posicion >= 1 ? (
        <BlockButton label="ANTERIOR" icon="arrow-back" onPress={anterior} testID="encuesta-anterior" />
      ) : null}
      {_finalizado ? (
        <BlockButton label="GUARDAR" icon="save" onPress={_preguntasCompletas} testID="encuesta-guardar" />
      ) : (
        <BlockButton label="SIGUIENTE" icon="arrow-forward" onPress={siguiente} testID="encuesta-siguiente" />
      )}
    </EncuestaPage>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.background, paddingVertical: spacing.xl },
  body: { ...typography.body, color: colors.text, textAlign: 'justify' },
  question: { gap: spacing.sm },
  questionCount: { ...typography.caption, color: colors.muted },
  questionText: { ...typography.heading, color: colors.text },
});
