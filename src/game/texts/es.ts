/*
 * Supplies the Spanish wording from which Translations makes one language table. Its add method
 * calls build with the platform flag, copies the result and puts the invitation beside it, made of
 * shareSentence, a blank line and the download link. The link therefore has no place in the
 * sentence, and changing it later needs nothing from here.
 */
import type { LanguageTexts } from '../translations';

/** The interface in Latin American Spanish: a chunk of its own, loaded when it is the language in use. */
export const texts: LanguageTexts = {
  shareSentence: '¡Yo nunca jugué una app de fiesta tan buena!',
  // The flag comes from the caller because it is known only when the app runs. It decides hotDesc
  // alone; the other texts are the same on both platforms. Each call returns a new object, so two
  // Translations never share one.
  build(ios: boolean) {
    // Keys are the same in each language and only the values are translated; the level texts take
    // their key from the level's id, as in softName and softDesc. Lookups return a value exactly
    // as written: the line breaks and the blanks beside them are part of the text, and {n} in
    // faltamFrases is still there when the caller gets it, so a rewording has to keep that marker.
    // RateUsBloc shows obrigadoComentario after a comment that is not blank, and obrigadoAvaliacao
    // for a rating without one.
    return {
      id: '2',
      jogar: 'Jugar',
      moxaru: 'Moxaru',
      cancelar: 'Cancelar',
      adicionar: 'Agregar',
      editar: 'Editar',
      config: 'Configuración',
      insiraCinco: 'Escribe al menos\n5 frases',
      compartilhar: 'Compartir',
      softName: 'Suave',
      crazyName: 'Loco',
      hotName: 'Hot',
      extremeName: 'Extremo',
      vexameName: 'Vergüenza',
      suasfrasesName: 'Tus frases',
      softDesc:
        '¿Quieren algo más ligero? ¿Todavía no se conocen todos? Este es el nivel del comienzo de la noche, para empezar a conocer a la gente.',
      crazyDesc:
        'Este es el nivel hecho para que te arrepientas de haber jugado. Huye mientras todavía hay tiempo. Este nivel contiene altas dosis de vergüenza ajena y ataques de risa.',
      hotDesc: ios
        ? '¿Directo al mejor nivel, eh, pícaro? Aquí la cosa se pone caliente. ¿De verdad estás listo?'
        : '¿Ya va siendo hora de ponerle picante a esto, no? Hora de calentar la noche y empezar a descubrir lo más jugoso de los secretos de todos.',
      extremeDesc:
        '¿Directo al mejor nivel, eh, pícaro? ¿De verdad estás listo? Entonces es hora de descubrir en serio los secretos más jugosos y más fuertes de todos.',
      vexameDesc:
        '¿Listo para dejar de lado todo el respeto que los demás te tenían? Aquí no hay lugar para la dignidad, así que más te vale estar borracho cuando aceptes jugar este nivel.',
      suasfrasesDesc: '¿Quieres mandar una indirecta o burlarte de un amigo? ¿Qué tal usar tus frases en un nivel propio?',
      rateUsTitle01: '¿Qué te está pareciendo\n la app?',
      rateUsTitle02: 'Muchas gracias por \ncalificarnos',
      rateUsTitle03: '¡Gracias!',
      rateUsText01: '¡Califícanos, es \nimportante para nosotros!',
      rateUsText02: '¡Deja un comentario en la\n tienda y me alegras el día! :D',
      rateUsText03: '¿Podrías decirnos cómo mejorar?',
      rateUsButton01: 'Calificar',
      rateUsButton02: '¡Dale!',
      rateUsButton03: 'Enviar',
      voltar: 'Volver',
      perfil: 'Nuestro perfil',
      apagar: 'Borrar',
      estrela1: '1 estrella',
      estrela2: '2 estrellas',
      estrela3: '3 estrellas',
      estrela4: '4 estrellas',
      estrela5: '5 estrellas',
      copiado: 'Texto copiado',
      compartilharFrases: 'Compartir frases',
      enviarLink: 'Enviar link',
      qrFrases: 'Código QR del link de tus frases',
      linkCopiado: 'Link copiado',
      linkLongoDemais: 'Las frases no caben en un link',
      linkNaoFeito: 'Una frase tiene caracteres que no pueden ir en un link',
      linkInvalido: 'Este link de frases no es válido',
      frasesRecebidas: 'Frases recibidas',
      adicionarRecebidas: 'Agregar',
      dicaDeslize: 'Desliza para la siguiente frase',
      comoJogar: 'Lee en voz alta: ¡quien ya lo hizo, lo admite!',
      fimDasFrases: '¡Ya viste todas las frases de este nivel! Ahora vuelven a empezar.',
      fecharDialogo: 'Cerrar',
      novaFrase: 'Nueva frase',
      editarFrase: 'Editar frase',
      faltaUmaFrase: '(falta 1)',
      faltamFrases: '(faltan {n})',
      fraseApagada: 'Frase borrada',
      desfazer: 'Deshacer',
      fecharAvaliacao: 'Cerrar calificación',
      obrigadoAvaliacao: '¡Gracias por calificarnos!',
      descricao:
        'Moxaru, el juego para fiestas en tu celular: lee la frase en voz alta y quien ya lo hizo, lo admite. Cinco niveles y tus propias frases, incluso sin internet.',
      obrigadoComentario: '¡Gracias por tu comentario!',
    };
  },
};
