import { View } from 'react-native';

import { AppBarPage } from '@/ui/components/AppBarPage';

/** Enrolment registration: not offered in the app yet, so the page is empty and asks nothing. */
export function RegistrarMatriculaScreen() {
  return (
    <AppBarPage title="Registrar Matrícula" titleSize={17} testID="registrar-matricula-screen">
      <View />
    </AppBarPage>
  );
}
