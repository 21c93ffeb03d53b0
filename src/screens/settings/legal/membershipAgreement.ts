import { config } from '../../../utils/config';
import type { LegalText } from './types';

export const membershipAgreementText: LegalText = {
  lead: [
    'Ovrelio uygulamasını kurup ilk açılıştaki soruları cevaplayarak kullanmaya başladığınızda bu sözleşmeyi kabul etmiş olursunuz. Ovrelio’da kullanıcı hesabı, parola veya ücretli üyelik yoktur; bu sözleşmede "üyelik", uygulamayı kendi telefonunuzda kullanmanız anlamına gelir.',
  ],
  sections: [
    {
      title: '1. Taraflar',
      paragraphs: [
        'Bu sözleşme, Ovrelio uygulamasının geliştiricisi ("Ovrelio") ile uygulamayı kullanan kişi ("Üye") arasında, Üye’nin uygulamayı ilk kullanımıyla kurulmuştur.',
      ],
    },
    {
      title: '2. Konu',
      paragraphs: [
        'Sözleşmenin konusu; günlük yemek, egzersiz, su ve kilo kayıtlarının tutulduğu, bunlardan kalori ve besin hedeflerine göre özet ve raporlar çıkaran Ovrelio uygulamasının ("Hizmet") kullanım koşullarının belirlenmesidir. Hizmet ücretsizdir.',
      ],
    },
    {
      title: '3. Hizmetin Hak ve Yükümlülükleri',
      paragraphs: [
        'Ovrelio, uygulamayı ve yemek ile egzersiz kataloğunu özenle hazırlamaya ve güncel tutmaya çalışır; ancak katalogdaki besin değerlerinin ve hesaplanan hedeflerin her kişi için doğru olacağını garanti etmez.',
        'Ovrelio, uygulamanın özelliklerini değiştirme, geliştirme veya katalog servisini geçici olarak durdurma hakkına sahiptir. Bakım ya da arıza sırasında arama yapılamayabilir; telefonunuzdaki kayıtlarınız bundan etkilenmez.',
        'Ovrelio, Üye’nin kayıtlarını kendi sunucularında tutmaz; bu nedenle telefonun kaybolması, uygulamanın kaldırılması veya verilerin Üye tarafından silinmesi hâlinde kayıtları geri getiremez.',
      ],
    },
    {
      title: '4. Üyenin Hak ve Yükümlülükleri',
      paragraphs: [
        'Üye, uygulamayı kişisel ve hukuka uygun amaçlarla kullanır; öneri formunu veya arama servisini kötüye kullanmaz, servisleri aşırı yükleyecek otomatik istekler göndermez, başkalarının haklarını ihlal eden içerik göndermez.',
        'Üye, girdiği ölçü ve kayıtların doğruluğundan kendisi sorumludur. Uygulama tıbbi bir araç değildir; sağlık sorunu olan, hamile olan veya özel beslenmesi gereken Üye, hedeflerini bir hekim ya da diyetisyenle belirlemelidir.',
        'Üye, ayarlardaki "Tüm Verileri ve Ölçüleri Sil" ile verilerini dilediği zaman silebilir ve uygulamayı kaldırarak Hizmet’i kullanmayı bırakabilir.',
      ],
    },
    {
      title: '5. Mücbir Sebepler',
      paragraphs: [
        'Doğal afet, salgın, savaş, altyapı veya internet kesintileri, siber saldırı ve tarafların kontrolü dışındaki benzer olaylar nedeniyle yükümlülüklerin yerine getirilememesinden taraflar sorumlu tutulamaz.',
      ],
    },
    {
      title: '6. Gizlilik ve Kişisel Veriler',
      paragraphs: [
        'Kişisel verilerin işlenmesi "Gizlilik ve Kişisel Veri Politikası" ile "Aydınlatma ve Rıza Metni"nde ayrıntılı olarak anlatılmıştır. Özetle: profil ve günlük kayıtları telefonda kalır; katalog sunucusuna yalnızca arama metinleri ile eklenen egzersizlerin katalog numaraları, öneri servisine ise öneri metni kurulum kimliğiyle birlikte gönderilir.',
      ],
    },
    {
      title: '7. Fikri Mülkiyet',
      paragraphs: [
        'Uygulamanın yazılımı, tasarımı, görselleri, metinleri ve kataloğu üzerindeki bütün haklar Ovrelio’ya aittir. Üye bunları kopyalayamaz, çoğaltamaz, değiştiremez veya ticari amaçla kullanamaz. Üye’nin kendi girdiği kayıtlar Üye’ye aittir.',
      ],
    },
    {
      title: '8. Değişiklikler',
      paragraphs: [
        'Ovrelio bu sözleşmeyi güncelleyebilir. Güncel metin uygulamanın ayarlar ekranında yayımlandığı anda yürürlüğe girer; Üye’nin uygulamayı kullanmaya devam etmesi değişikliklerin kabulü anlamına gelir.',
      ],
    },
    {
      title: '9. Yürürlük ve Fesih',
      paragraphs: [
        'Sözleşme, uygulamanın ilk kullanımıyla yürürlüğe girer ve Üye uygulamayı kaldırana kadar geçerlidir. Üye, uygulamayı kaldırarak sözleşmeyi dilediği zaman sona erdirebilir. Ovrelio, sözleşmeye aykırı kullanım hâlinde ilgili kuruluma servis vermeyi durdurabilir.',
      ],
    },
    {
      title: '10. Çeşitli Hükümler',
      paragraphs: [
        'Bu sözleşme Türkiye Cumhuriyeti kanunlarına tabidir. Uyuşmazlıklarda Türkiye Cumhuriyeti mahkemeleri ve icra daireleri yetkilidir; Üye’nin tüketici mevzuatından doğan hakları, tüketici hakem heyetlerine ve tüketici mahkemelerine başvurma hakkı saklıdır.',
        `Sözleşmeyle ilgili sorularınızı ${config.supportEmail} adresine iletebilirsiniz.`,
      ],
    },
  ],
};
