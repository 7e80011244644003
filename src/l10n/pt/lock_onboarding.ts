/*
 * Builds the Portuguese texts for setting up and entering the app PIN, the onboarding pages, the
 * crisis help page and the medical disclaimer. The factory takes only plural from the tools and
 * returns one object. It holds fixed strings, longer bodies joined from arrays of lines, and three
 * functions for the wrong PIN message and the two waiting notices. These functions just word a
 * value they are given: counting the tries, timing the lock and choosing which notice to show all
 * lie with the caller.
 */
import type { MessageTools } from '../message_tools';
import type { LockOnboardingMessages } from '../messages/lock_onboarding';

/**
 * Some texts quote others word for word and have to change with them:
 * onboardingNotificationsPermissionInfo names the button of onboardingContinue, and
 * appLockRescueNoDeviceLock repeats the question of appLockForgotPin. The figure of 130 countries
 * stands in both crisisPageExplainerBody and crisisFindHelplineBody. The month of the last check
 * in crisisPageDisclaimer is plain text too, so nothing moves it on when the phone numbers are
 * checked again. In the joined bodies each array item becomes one line, and an empty item leaves a
 * blank line between two paragraphs.
 */
export const lockOnboarding = ({ plural }: MessageTools): LockOnboardingMessages => ({
  appLockChoosePin: 'Escolhe um PIN de 4 dígitos',
  appLockRepeatPin: 'Repete o PIN',
  appLockPinMismatch: 'Os PIN não coincidem. Começa de novo.',
  appLockSetupNoDeviceLockHint:
    'O teu telemóvel não tem bloqueio de ecrã. Se te esqueceres do PIN do Zorvik, só o podes repor depois de configurares um bloqueio de ecrã no telemóvel.',
  appLockStorageError: 'Não foi possível guardar o PIN. O bloqueio da app continua desativado.',
  appLockStorageErrorReset:
    'Não foi possível guardar o novo PIN. O teu PIN anterior continua ativo.',
  appLockEnterPin: 'Introduz o teu PIN',
  appLockChecking: 'A verificar',
  appLockRescueNoDeviceLock:
    'Para repores o PIN, o teu telemóvel precisa do seu próprio bloqueio de ecrã (PIN, padrão ou palavra-passe). Configura-o nas definições do telemóvel e depois toca de novo em Esqueceste o PIN?',
  appLockConfirmToDisable: 'Introduz o teu PIN para desativar o bloqueio da app',
  onboardingContinue: 'Continuar',
  onboardingHaveBackup: 'Tenho uma cópia de segurança',
  onboardingSkipReminders: 'Continuar sem lembretes',
  onboardingWelcomeTitle: 'Boas-vindas ao Zorvik',
  onboardingWelcomeBody:
    'Regista o teu humor, repara em padrões. Os teus dados ficam no teu dispositivo, a não ser que faças uma cópia de segurança ou partilhes um relatório. Nenhuma IA lê ou analisa os teus dados, e não precisas de conta.',
  onboardingNotificationsTitle: 'Quando te devemos lembrar?',
  onboardingNotificationsSubtitle:
    'Enviamos um único lembrete a uma hora aleatória dentro de cada janela. Toca numa janela para a editar.',
  onboardingNotificationsPermissionInfo:
    'Quando tocares em Continuar, o teu telemóvel pede duas autorizações: para mostrar notificações e para excluir o Zorvik da otimização da bateria. Permite as duas para os lembretes chegarem a tempo, mesmo com o ecrã desligado. Podes alterar isto mais tarde nas Definições.',
  onboardingHealthTitle: 'Ligar ao Health Connect',
  onboardingHealthBody:
    'O Zorvik pode ler o teu sono e a tua atividade do Health Connect para te mostrar como o humor, o sono e o movimento se relacionam. Os dados são espelhados numa base de dados neste dispositivo. Nada é enviado para uma nuvem ou um serviço de IA, e o Zorvik nunca escreve no Health Connect. Podes ativar isto a qualquer momento nas Definições.',
  onboardingHealthEnableSleep: 'Ativar dados de sono',
  onboardingHealthEnableFitness: 'Ativar dados de atividade física',
  onboardingHealthFitnessExtraPermsNote:
    'O Health Connect também vai pedir Distância e Calorias. O Zorvik não usa nenhuma delas, mas concedê-las contorna um erro na biblioteca de saúde do Android que, de outra forma, oculta os teus treinos.',
  healthSleepManualFallback:
    'O Health Connect não está ligado. O sono está ativado e podes registá-lo tu.',
  onboardingCycleTitle: 'Registar também o teu ciclo?',
  onboardingCycleBody:
    'Se menstruas, o Zorvik pode mostrar o teu humor por fase do ciclo para veres como os teus padrões mudam ao longo do mês. Podes ativar ou desativar esta função a qualquer momento nas Definições.',
  onboardingCycleManual: 'Registar manualmente',
  onboardingCycleHealthConnect: 'Dados de saúde do meu dispositivo',
  onboardingCycleSkip: 'Saltar',
  onboardingLastThing: 'Só mais uma coisa',
  onboardingLocalDataTitle: 'Tudo fica no teu telemóvel',
  onboardingLocalDataBody: [
    'O Zorvik não tem nuvem nem conta. As tuas entradas ficam guardadas só aqui, e nós nunca recebemos uma cópia.',
    '',
    'Isso também significa: se desinstalares a app ou perderes o telemóvel, as tuas entradas desaparecem. Não passam sozinhas para um telemóvel novo.',
    '',
    'Por isso faz de vez em quando uma cópia de segurança, e podes restaurá-las. Encontras isso em Definições > Cópia de segurança e restauro. Guarda-a como ficheiro ou na tua própria Dropbox.',
  ].join('\n'),
  crisisPageExplainerTitle: 'Ajuda numa crise',
  crisisPageExplainerBody: [
    'Aqui estão números de telefone que te podem ajudar numa crise.',
    '- **O teu país:** está em cima e já aberto. Abres outros países com um toque.',
    '- **Números:** emergência, linha de crise e ajuda com pensamentos suicidas. Podes tocar neles e ligar diretamente. Alguns também têm um site.',
    '- **Várias línguas:** quando um país tem linhas separadas, por exemplo a Bélgica, estão ambas listadas.',
    '- **Botão em cima:** abre o Find A Helpline no navegador. Lá encontras ajuda em mais de 130 países, também para ansiedade, dependências, abuso ou luto. Gratuito e confidencial.',
    '! Estás em perigo agora? Então liga primeiro para o número de emergência. Tudo o resto pode esperar.',
    '! Esta lista é uma rede de segurança, não um diretório completo. Os números vêm de serviços de saúde, universidades e instituições de solidariedade conhecidas.',
    '! O Zorvik não trabalha com o "Find A Helpline". Só encontrei este site durante a minha própria pesquisa e achei-o útil.',
  ].join('\n'),
  crisisFindHelplineBody:
    'O Find A Helpline reúne linhas de apoio gratuitas e confidenciais em mais de 130 países, com muitos mais temas do que os mostrados aqui.',
  crisisFindHelplineButton: 'Encontrar uma linha de apoio no mundo',
  crisisFindHelplineNotAffiliated:
    'O Zorvik não está associado ao Find A Helpline. O botão abre o site deles no teu navegador.',
  crisisTopicEmergency: 'Emergência',
  crisisTopicGeneralCrisis: 'Linha de escuta em crise',
  crisisTopicSuicide: 'Prevenção do suicídio',
  crisisEmergencyName: 'Emergência geral',
  crisisEmergencyNote112: 'Número de emergência em toda a Europa.',
  crisisEmergencyNote999: 'O 112 funciona em toda a Europa, o 999 é o número nacional.',
  crisisEmergencyNote113:
    'O 112 funciona em toda a Europa, o 113 é o número nacional de emergência médica.',
  appLockForgotPin: 'Esqueceste o PIN?',
  // The placeholder is {tries} here, not {count}, and the values object has to use that same key,
  // since fillPlaceholders leaves a name it does not find as written. With 3 tries the text reads
  // 'Faltam 3 tentativas', with 1 it is the one text, whose verb is singular as well. The 30
  // seconds are part of both forms and of appLockLockoutRepeatHint, so a different lock time means
  // editing all three texts. In the one form the 1 stands alone, which is what writesDigitOne
  // looks for; the 30 does not count as a 1.
  appLockWrongPinTriesLeft: (tries) =>
    plural(
      tries,
      {
        one: 'PIN errado. Falta 1 tentativa, depois a introdução fica bloqueada durante 30 segundos.',
        other:
          'PIN errado. Faltam {tries} tentativas, depois a introdução fica bloqueada durante 30 segundos.',
      },
      { tries },
    ),
  appLockTooManyAttempts: 'Demasiadas tentativas',
  // Needs no plural, because the abbreviation 's' is the same for 1 and for 30. The number goes in
  // as given, without rounding or conversion: 90 reads 'Tenta novamente em 90 s', so the caller
  // has to pass whole seconds and move to the minutes text for longer waits.
  appLockRetryIn: (seconds) => `Tenta novamente em ${seconds} s`,
  // Expects minutes that are already worked out: a wait of 120 seconds has to come in as 2 to read
  // 'Tenta novamente em 2 min'. As with the seconds, 'min' stays the same for each number, so a
  // plain template is enough.
  appLockRetryInMinutes: (minutes) => `Tenta novamente em ${minutes} min`,
  appLockLockoutRepeatHint:
    'Cada novo PIN errado volta a bloquear a introdução durante 30 segundos.',
  appLockBiometricReason: 'Desbloquear o Zorvik',
  appLockConfirmToOpenCheckIns: 'Introduz o teu PIN para abrir o histórico de verificações',
  appLockResetTitle: 'Define um novo PIN',
  appLockResetHint: 'Se voltares agora, o teu PIN antigo continua ativo.',
  appLockCrisisHint: 'Toca num número para ligar. As tuas entradas continuam bloqueadas.',
  appLockCrisisBack: 'Voltar à introdução do PIN',
  onboardingAddWindow: 'Adicionar janela',
  onboardingHealthFallbackManual:
    'O Health Connect não está ligado. Podes registar tu os teus dados.',
  onboardingFinish: 'Vamos a isso',
  disclaimerTitle: 'Não é um produto médico',
  disclaimerBody: [
    'O Zorvik não é um produto médico. A app foi feita com o melhor do meu conhecimento e consciência, mas não por cientistas nem psicólogos.',
    '',
    'Cuida da tua saúde. Se notares que usar o Zorvik te faz sentir pior, simplesmente desinstala a app.',
    '',
    'Ainda assim, espero poder ajudar-te ou apoiar-te.',
  ].join('\n'),
  disclaimerAcknowledge: 'Percebi',
  crisisPageTitle: 'Ajuda em crise',
  crisisPageDisclaimer:
    'Estes são serviços independentes - o Zorvik não os gere. Os números de telefone e os sites podem mudar. Última verificação: 2026-05.',
  onboardingBack: 'Voltar',
});
