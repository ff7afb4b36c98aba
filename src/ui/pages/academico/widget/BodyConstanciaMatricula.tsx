import type { ReactNode } from 'react';

import { AppBarPage } from '@/ui/components/AppBarPage';
import { Card } from '@/ui/components/Card';
import { KeptDataLine } from '../../home/widget/KeptDataLine';

export interface BodyConstanciaMatriculaProps {
  /** The blocks of the card, top to bottom. */
  children: ReactNode;
  /** The pull-down action. */
  onRefresh: () => Promise<unknown>;
}

/** The certificate's page: the bar with its back arrow over one white card that can be pulled. */
export function BodyConstanciaMatricula({ children, onRefresh }: BodyConstanciaMatriculaProps) {
  return (
    <AppBarPage
      title="Constancia Matrícula"
      titleSize={17}
      banner={<KeptDataLine from={['mostrarFacultad', 'estudianteHorario', 'estudianteHorarioDetalle']} />}
      onRefresh={onRefresh}
      testID="constancia-matricula-screen"
    >
      <Card>{children}</Card>
    </AppBarPage>
  );
}
