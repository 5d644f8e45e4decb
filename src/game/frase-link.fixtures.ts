/**
 * Phrases as players write them: Portuguese, with accents and the odd quote,
 * 30 to 90 characters. Written for these tests.
 */
export const sampleFrases: readonly string[] = [
  'Já dormi no sofá da casa de um desconhecido depois de uma festa',
  'Já cantei no karaokê uma música da qual eu não sabia a letra',
  'Já fingi que estava no telefone para não falar com alguém na rua',
  'Já comi a comida de outra pessoa na geladeira e não contei',
  'Já mandei mensagem para a pessoa errada falando justamente dela',
  'Já caí na frente de todo mundo e fingi que foi de propósito',
  'Já chorei assistindo a um comercial de margarina',
  'Já esqueci o nome de alguém no meio da conversa e continuei falando',
  'Já tomei banho de chuva de roupa e tudo, às três da manhã',
  'Já perdi o ônibus porque fiquei olhando o celular no ponto',
  'Já dancei sozinho na cozinha achando que ninguém estava vendo',
  'Já menti a idade para conseguir entrar numa festa',
  'Já saí de casa com a camisa do avesso e só percebi à noite',
  'Já liguei para a minha mãe só para perguntar como se cozinha arroz',
  'Já dei um presente que eu mesmo tinha ganhado de outra pessoa',
  'Já me escondi no banheiro para fugir de uma reunião chata',
  'Já fiz uma tatuagem da qual me arrependo até hoje',
  'Já acordei sem saber em que cidade eu estava',
  'Já paguei mico tentando impressionar alguém na academia',
  'Já respondi "você também" quando o garçom disse "bom apetite"',
  'Já viajei sem avisar ninguém e voltei no mesmo dia',
  'Já fui expulso da sala de aula por rir demais',
  'Já gastei o salário inteiro num único fim de semana',
  'Já fingi gostar de um presente horrível, com sorriso e tudo',
  'Já bati o carro na garagem de casa',
  'Já fucei o perfil do ex até chegar nas fotos de 2012',
  'Já comi pizza fria no café da manhã e achei ótimo',
  'Já cochilei em pé no metrô lotado',
  'Já chamei a professora de mãe na frente da turma inteira',
  'Já mandei um áudio de cinco minutos e ninguém ouviu',
  'Já entrei no carro errado achando que era o meu motorista',
  'Já pulei o muro da escola para matar aula',
  'Já tive uma crise de riso no meio de uma cerimônia séria',
  'Já quebrei algo na casa de alguém e escondi os pedaços',
  'Já usei a mesma meia por três dias seguidos',
  'Já inventei uma desculpa esfarrapada para não ir a um aniversário',
  'Já fiquei preso no elevador com o meu chefe',
  'Já beijei alguém só para fazer ciúme em outra pessoa',
  'Já perdi as chaves dentro da minha própria bolsa',
  'Já aprendi uma coreografia inteira pelo vídeo do celular',
  'Já acreditei numa notícia falsa e espalhei para a família toda',
  'Já fui a um casamento sem conhecer nenhum dos noivos',
  'Já tropecei no palco na hora de pegar o diploma',
  'Já desmaiei na hora de tirar sangue no posto de saúde',
  'Já troquei de roupa três vezes antes de um encontro',
  'Já servi um bolo cru por dentro e fingi que era a receita',
  'Já briguei com um amigo por causa de futebol',
  'Já dormi no cinema e acordei com os créditos subindo',
  'Já exagerei no quentão numa festa junina',
  'Já saí de um grupo de conversa sem dar tchau a ninguém',
  'Já esperei uma hora na fila errada do banco',
  'Já deixei o feijão queimar enquanto assistia novela',
  'Já confundi um manequim com um vendedor e pedi ajuda',
  'Já colei numa prova e tirei nota pior que o colega',
  'Já passei vergonha cantando parabéns no tom errado',
  'Já me perdi num shopping e pedi socorro ao segurança',
  'Já chorei ouvindo sertanejo depois de um término',
  'Já fingi ser estrangeiro para sair de uma conversa',
  'Já atendi uma ligação de vídeo recém-acordado, descabelado',
  'Já dei risada de uma piada que eu não entendi',
  'Já levei um tombo de bicicleta na frente da escola',
  'Já mergulhei de roupa numa piscina gelada por aposta',
  'Já roubei batata frita do prato do meu namorado',
  'Já tirei cochilo escondido debaixo da mesa no trabalho',
  'Já contei um segredo que jurei nunca contar',
  'Já fiz xixi na piscina e fiquei quietinho',
  'Já errei o nome do meu par na hora do beijo',
  'Já torci o pé descendo do salto numa balada',
  'Já dormi de maquiagem e acordei parecendo um panda',
  'Já joguei videogame até o sol nascer num dia útil',
  'Já gritei num filme de terror e assustei a sala toda',
  'Já postei uma foto e apaguei minutos depois de vergonha',
  'Já comprei algo caro só porque estava em promoção',
  'Já me apaixonei pelo melhor amigo do meu irmão',
  'Já fugi de um cachorro pequeno gritando pela rua',
  'Já fiz uma serenata desafinada embaixo de uma janela',
  'Já comi brigadeiro de panela direto com a colher, sozinho',
  'Já liguei para o ex de madrugada depois de umas cervejas',
  'Já achei que era sexta-feira e fui trabalhar no sábado',
  'Já errei o caminho de casa de tão distraído',
  'Já acampei na praia e acordei com a maré no pé',
  'Já fingi estar doente para faltar na prova de física',
  'Já pedi comida por aplicativo estando a uma quadra do restaurante',
  'Já levei bronca do vizinho por fazer barulho às duas da manhã',
  'Já tentei cortar o próprio cabelo e me arrependi na hora',
  'Já fiquei de castigo uma semana inteira sem televisão',
  'Já tomei sorvete no inverno embaixo do cobertor',
  'Já mandei print de uma conversa para a própria pessoa',
  'Já conheci alguém num aplicativo e o encontro foi um desastre',
  'Já me vesti de personagem num aniversário de criança',
  'Já dei um beijo no espelho treinando para o primeiro encontro',
  'Já andei de patins e terminei no chão em menos de um minuto',
];

/**
 * `count` phrases of exactly 90 characters, made of the sample phrases
 * run together (each used once, so they compress no better than real ones).
 */
export function ninetyCharFrases(count: number): string[] {
  // Joining and splitting on the same single space dissolves the phrase boundaries: the result is
  // one flat run of words, so a generated phrase can start in the middle of one sample and end in
  // the next. Punctuation stays attached to its word. Shortening the sample list lowers the
  // highest `count` that can be served.
  const words = sampleFrases.join(' ').split(' ');
  const frases: string[] = [];
  // Declared outside both loops so that it runs on from one phrase to the next. Resetting it per
  // phrase would make every result identical, and DEFLATE would then shrink the list far below
  // what distinct phrases need, making the link-length test meaningless.
  let at = 0;
  // A count of 0 skips the loop and gives an empty array.
  while (frases.length < count) {
    let frase = '';
    // Stops at the first word that brings the length to 90 or more, so the text is usually too
    // long here and is cut below. The first phrase reaches 88 characters at "karaokê uma", still
    // under 90, takes "música" as well and stops at 95.
    while (frase.length < 90) {
      // Checked before each word is taken, so running out in the middle of a phrase throws too.
      // Otherwise `words[at++]` would yield undefined and the text "undefined" would be glued into
      // the phrases, which repeats and compresses well.
      if (at >= words.length) throw new RangeError('not enough sample text');
      // The first word goes in without a separator. A leading space would be trimmed by the
      // encoder, and the decoded phrase would no longer equal the one passed in. `at` moves on in
      // either branch, so no word is taken twice.
      frase = frase === '' ? words[at++] : `${frase} ${words[at++]}`;
    }
    // Cuts to 89 characters and adds "!", which makes 90. If the cut falls just after a space, the
    // space is trimmed and a full stop fills the gap: the first phrase is cut to 88 characters
    // plus a space and ends in "uma.!". The second is 89 characters long at "alguém na" before
    // "rua" is added, so its cut needs no filling. Whatever the cut removes is lost, since the
    // next phrase starts at the following word: "música" appears in neither of these two.
    frases.push(`${frase.slice(0, 89).trimEnd().padEnd(89, '.')}!`);
  }
  // Each entry is 90 characters long, under the limit of 200 per phrase, and ends in "!", so
  // trimming during encoding or decoding leaves it unchanged.
  return frases;
}
