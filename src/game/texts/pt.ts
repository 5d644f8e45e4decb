/*
 * Supplies the Brazilian Portuguese wording, handed to Translations as a sentence and a function
 * rather than as a finished table. The platform flag and the download link are known only there:
 * add passes the flag to build and appends the link to shareSentence. The invitation then reads as
 * the sentence, an empty line and a link ending in /BaixeAgora.
 */
import type { LanguageTexts } from '../translations';

/** The interface in Brazilian Portuguese: a chunk of its own, loaded when it is the language in use. */
export const texts: LanguageTexts = {
  shareSentence: 'Eu nunca joguei um app de festa tão bom!!',
  // Runs when the language is first added; Translations ignores a second add before it gets as far
  // as calling this. With ios true hotDesc takes its first wording, with false its second, and no
  // other text looks at the flag.
  build(ios: boolean) {
    // The id is a string, '0' here and '2' in Spanish, and is looked up like the other texts.
    // Singular and plural are separate keys: faltaUmaFrase has its 1 written out, while
    // faltamFrases carries {n}, which tx does not replace. Line breaks inside the titles and texts
    // are deliberate parts of the value, and the translation tests compare some of these strings
    // character by character, so a change of wording here has to be made there as well.
    return {
      id: '0',
      jogar: 'Jogar',
      moxaru: 'Moxaru',
      cancelar: 'Cancelar',
      adicionar: 'Adicionar',
      editar: 'Editar',
      config: 'Configurações',
      insiraCinco: 'Insira pelo menos\n5 frases',
      compartilhar: 'Compartilhar',
      softName: 'Soft',
      crazyName: 'Crazy',
      hotName: 'Hot',
      extremeName: 'Extreme',
      vexameName: 'Vexame',
      suasfrasesName: 'Suas Frases',
      softDesc:
        'Querem algo mais leve? A galera não se conhece ainda? Esse é aquele nível de início da noite, para começar a conhecer a galera.',
      crazyDesc:
        'Esse aqui é o nível feito para você se arrepender de ter jogado. Saia enquanto ainda dá tempo. Este nível contém altas doses de vergonha alheia e crises de riso.',
      hotDesc: ios
        ? 'Já vem logo no melhor nível, né, safadinho?? Aqui o negócio pega fogo. Tá pronto mesmo?'
        : 'Já tá na hora de dar aquela apimentada, né? Hora de esquentar a noite e começar a descobrir as melhores partes dos segredos da galera.',
      extremeDesc:
        'Já vem logo no melhor nível, né, safadinho?? Tá pronto mesmo? Então tá na hora de descobrir realmente os melhores e mais pesados segredos da galera.',
      vexameDesc:
        'Pronto pra deixar todo o respeito que os outros tinham por você de lado? Nesse aqui não há espaço pra vergonha, então é melhor que esteja embriagado quando topar jogar esse nível.',
      suasfrasesDesc: 'Quer dar aquela indireta ou zoar um amigo? Que tal usar suas frases em seu próprio nível?',
      rateUsTitle01: 'O que está achando\n do app?',
      rateUsTitle02: 'Muito obrigado pela \navaliação',
      rateUsTitle03: 'Obrigado!',
      rateUsText01: 'Nos avalie, é \nimportante para nós!',
      rateUsText02: 'Deixe um comentário na\n loja para fazer o meu dia de vez! :D',
      rateUsText03: 'Poderia nos dizer como melhorar?',
      rateUsButton01: 'Avaliar',
      rateUsButton02: 'Beleza!',
      rateUsButton03: 'Enviar',
      voltar: 'Voltar',
      perfil: 'Nosso perfil',
      apagar: 'Apagar',
      estrela1: '1 estrela',
      estrela2: '2 estrelas',
      estrela3: '3 estrelas',
      estrela4: '4 estrelas',
      estrela5: '5 estrelas',
      copiado: 'Texto copiado',
      compartilharFrases: 'Compartilhar frases',
      enviarLink: 'Enviar link',
      qrFrases: 'Código QR do link das suas frases',
      linkCopiado: 'Link copiado',
      linkLongoDemais: 'As frases não cabem em um link',
      linkNaoFeito: 'Uma frase tem caracteres que não podem ir em um link',
      linkInvalido: 'Este link de frases não é válido',
      frasesRecebidas: 'Frases recebidas',
      adicionarRecebidas: 'Adicionar',
      dicaDeslize: 'Deslize para a próxima frase',
      comoJogar: 'Leia em voz alta: quem já fez, assume!',
      fimDasFrases: 'Você já viu todas as frases deste nível! Agora elas recomeçam.',
      fecharDialogo: 'Fechar',
      novaFrase: 'Nova frase',
      editarFrase: 'Editar frase',
      faltaUmaFrase: '(falta 1)',
      faltamFrases: '(faltam {n})',
      fraseApagada: 'Frase apagada',
      desfazer: 'Desfazer',
      fecharAvaliacao: 'Fechar avaliação',
      obrigadoAvaliacao: 'Obrigado pela avaliação!',
      descricao:
        'Moxaru, o jogo de festa no celular: leia a frase em voz alta e quem já fez assume. Cinco níveis e as suas próprias frases, até sem internet.',
      obrigadoComentario: 'Obrigado pelo comentário!',
    };
  },
};
