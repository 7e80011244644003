/*
 * Supplies the Spanish texts for the PIN lock, the first-run steps, the crisis help page and the
 * medical disclaimer. Fixed texts, including the long ones joined from lines, are built during the
 * factory call; the wrong-PIN and retry texts are functions that run later with the current
 * number. The texts only describe behaviour and do not enforce it: a PIN of four digits, a block
 * of 30 seconds, two phone permissions. A change to one of those rules therefore needs a change to
 * the wording as well.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * The long bodies are arrays joined with '\n', one entry per line. An empty entry makes the blank
 * line between paragraphs, so ['A', '', 'B'] becomes A, an empty line, then B. In
 * crisisPageExplainerBody the entries after the first start with '- ' or '! ', and some put **
 * around their lead words. These marks are part of the returned string, so a translation has to
 * keep them; a line break inside an entry would leave its second half without a mark. The join
 * happens once per factory call, not on each read of the field.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Elige un PIN de 4 dígitos',
  appLockRepeatPin: 'Repite el PIN',
  appLockPinMismatch: 'Los PIN no coinciden. Empieza de nuevo.',
  appLockSetupNoDeviceLockHint:
    'Tu teléfono no tiene bloqueo de pantalla. Si olvidas tu PIN de Zorvik, solo podrás restablecerlo después de configurar un bloqueo de pantalla en el teléfono.',
  appLockStorageError: 'No se pudo guardar el PIN. El bloqueo de la app sigue desactivado.',
  appLockStorageErrorReset: 'No se pudo guardar el nuevo PIN. Tu PIN anterior sigue activo.',
  appLockEnterPin: 'Introduce tu PIN',
  appLockChecking: 'Comprobando',
  appLockRescueNoDeviceLock:
    'Para restablecer tu PIN, tu teléfono necesita su propio bloqueo de pantalla (PIN, patrón o contraseña). Configura uno en los ajustes del teléfono y vuelve a tocar ¿Olvidaste el PIN?',
  appLockConfirmToDisable: 'Introduce tu PIN para desactivar el bloqueo de la app',
  onboardingContinue: 'Continuar',
  onboardingHaveBackup: 'Tengo una copia de seguridad',
  onboardingSkipReminders: 'Continuar sin recordatorios',
  onboardingWelcomeTitle: 'Te damos la bienvenida a Zorvik',
  onboardingWelcomeBody:
    'Registra tu ánimo, descubre patrones. Tus datos se quedan en tu dispositivo, salvo que tú hagas una copia de seguridad o compartas un informe. Ninguna IA lee ni analiza tus datos, y no necesitas una cuenta.',
  onboardingNotificationsTitle: '¿Cuándo te lo recordamos?',
  onboardingNotificationsSubtitle:
    'Enviaremos un solo recordatorio a una hora aleatoria dentro de cada franja. Toca una franja para editarla.',
  onboardingNotificationsPermissionInfo:
    'Cuando toques Continuar, tu teléfono pedirá dos permisos: mostrar notificaciones y excluir a Zorvik de la optimización de batería. Permite ambos para que los recordatorios lleguen a tiempo, incluso con la pantalla apagada. Puedes cambiarlo más tarde en Ajustes.',
  onboardingHealthTitle: 'Conectar Health Connect',
  onboardingHealthBody:
    'Zorvik puede leer tu sueño y tu actividad de Health Connect para mostrarte cómo se relacionan el ánimo, el sueño y el movimiento. Los datos se copian en una base de datos de este dispositivo. Nada se envía a una nube ni a un servicio de IA, y Zorvik nunca escribe en Health Connect. Puedes activarlo en cualquier momento en Ajustes.',
  onboardingHealthEnableSleep: 'Activar datos de sueño',
  onboardingHealthEnableFitness: 'Activar datos de actividad',
  onboardingHealthFitnessExtraPermsNote:
    'Health Connect también pedirá Distancia y Calorías. Zorvik no usa ninguna de las dos, pero concederlas evita un fallo de la biblioteca de salud de Android que, si no, oculta tus entrenamientos.',
  healthSleepManualFallback:
    'Health Connect no está conectado. El sueño está activado y puedes registrarlo tú.',
  onboardingCycleTitle: '¿Registrar también tu ciclo?',
  onboardingCycleBody:
    'Si menstrúas, Zorvik puede mostrar tu ánimo según la fase del ciclo para que veas cómo cambian tus patrones a lo largo del mes. Puedes activar o desactivar esta función en cualquier momento en Ajustes.',
  onboardingCycleManual: 'Registrar a mano',
  onboardingCycleHealthConnect: 'Datos de salud de mi dispositivo',
  onboardingCycleSkip: 'Omitir',
  onboardingLastThing: 'Una última cosa',
  onboardingLocalDataTitle: 'Todo se queda en tu teléfono',
  onboardingLocalDataBody: [
    'Zorvik no tiene nube ni cuentas. Tus entradas se guardan solo aquí, y nosotros nunca recibimos una copia.',
    '',
    'Eso también significa que si desinstalas la app o pierdes el teléfono, tus entradas desaparecen. No pasan solas a un teléfono nuevo.',
    '',
    'Así que haz una copia de seguridad de vez en cuando y podrás restaurarlas. La encontrarás en Ajustes > Copia de seguridad y restauración. Guárdala como archivo o en tu propio Dropbox.',
  ].join('\n'),
  crisisPageExplainerTitle: 'Ayuda en una crisis',
  crisisPageExplainerBody: [
    'Aquí hay números de teléfono que podrían ayudarte en una crisis.',
    '- **Tu país:** está arriba y ya abierto. Los demás países se abren con un toque.',
    '- **Números:** emergencias, línea de crisis y ayuda con pensamientos suicidas. Puedes tocarlos y llamar directamente. Algunos también tienen web.',
    '- **Varios idiomas:** cuando un país tiene líneas separadas, por ejemplo Bélgica, aparecen ambas.',
    '- **Botón de arriba:** abre Find A Helpline en el navegador. Allí encuentras ayuda en más de 130 países, también para la ansiedad, las adicciones, el maltrato o el duelo. Gratis y confidencial.',
    '! ¿Estás en peligro ahora mismo? Entonces llama primero al número de emergencias. Todo lo demás puede esperar.',
    '! Esta lista es una red de seguridad, no un directorio completo. Los números proceden de servicios de salud, universidades y organizaciones benéficas conocidas.',
    '! Zorvik no colabora con "Find A Helpline". Solo encontré esta web durante mi propia búsqueda y me pareció útil.',
  ].join('\n'),
  crisisFindHelplineBody:
    'Find A Helpline reúne líneas de ayuda gratuitas y confidenciales en más de 130 países, sobre muchos más temas de los que se muestran aquí.',
  crisisFindHelplineButton: 'Buscar una línea de ayuda en todo el mundo',
  crisisFindHelplineNotAffiliated:
    'Zorvik no está vinculado a Find A Helpline. El botón abre su web en tu navegador.',
  crisisTopicEmergency: 'Emergencias',
  crisisTopicGeneralCrisis: 'Línea de escucha en crisis',
  crisisTopicSuicide: 'Prevención del suicidio',
  crisisEmergencyName: 'Emergencias generales',
  crisisEmergencyNote112: 'Número de emergencias en toda Europa.',
  crisisEmergencyNote999: 'El 112 funciona en toda Europa, el 999 es el número nacional.',
  crisisEmergencyNote113:
    'El 112 funciona en toda Europa, el 113 es el número nacional de emergencias médicas.',
  appLockForgotPin: '¿Olvidaste el PIN?',
  // tries is the number of attempts left after the wrong PIN, not the number already used. With 3
  // the text says 'Quedan 3 intentos', with 1 'Queda 1 intento'; verb and noun both change, so
  // each form is a full sentence. The slot is {tries} here and not {count}, and the key in the
  // last argument has to carry that name. Zero has no wording of its own: the sentence promises
  // another try before the block, so a caller with none left needs a different text, such as
  // appLockTooManyAttempts.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'PIN incorrecto. Queda 1 intento, luego la entrada queda bloqueada 30 segundos.',
        other:
          'PIN incorrecto. Quedan {tries} intentos, luego la entrada queda bloqueada 30 segundos.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Demasiados intentos',
  // The number is inserted as it comes, without rounding, so 12.4 would show as '12.4 s'; pass
  // whole seconds. The symbol s is the same for one and many, which is why plural is not needed.
  appLockRetryIn: (seconds) => `Inténtalo de nuevo en ${seconds} s`,
  // Separate from appLockRetryIn because the unit is part of the text. Nothing here converts, so a
  // wait of 120 seconds has to arrive as 2 to read '2 min'.
  appLockRetryInMinutes: (minutes) => `Inténtalo de nuevo en ${minutes} min`,
  appLockLockoutRepeatHint:
    'Cada nuevo PIN incorrecto vuelve a bloquear la entrada durante 30 segundos.',
  appLockBiometricReason: 'Desbloquear Zorvik',
  appLockConfirmToOpenCheckIns: 'Introduce tu PIN para abrir el historial de controles',
  appLockResetTitle: 'Establecer un PIN nuevo',
  appLockResetHint: 'Si vuelves atrás ahora, tu PIN anterior sigue activo.',
  appLockCrisisHint: 'Toca un número para llamar. Tus entradas siguen bloqueadas.',
  appLockCrisisBack: 'Volver a introducir el PIN',
  onboardingAddWindow: 'Añadir franja',
  onboardingHealthFallbackManual:
    'Health Connect no está conectado. Puedes registrar tus datos tú.',
  onboardingFinish: '¡Vamos!',
  disclaimerTitle: 'No es un producto sanitario',
  disclaimerBody: [
    'Zorvik no es un producto sanitario. La app se hizo lo mejor que supe y con toda conciencia, pero no la hicieron científicos ni psicólogos.',
    '',
    'Cuida tu salud, por favor. Si notas que usar Zorvik te hace sentir peor, simplemente desinstala la app.',
    '',
    'Aun así, espero poder ayudarte o apoyarte.',
  ].join('\n'),
  disclaimerAcknowledge: 'Entendido',
  crisisPageTitle: 'Ayuda en crisis',
  crisisPageDisclaimer:
    'Son servicios independientes - Zorvik no los gestiona. Los números y las webs pueden cambiar. Última comprobación: 2026-05.',
  onboardingBack: 'Atrás',
});
