import { config } from '../../../utils/config';
import type { LegalText } from './types';

/** Privacy, personal-data policy and disclosure text; shown by two screens. */
export const privacyPolicyText: LegalText = {
  lead: [
    'Bu metin, 6698 sayılı Kişisel Verilerin Korunması Kanunu ("KVKK") kapsamında Ovrelio uygulamasını kullanırken hangi verilerin nerede tutulduğunu, nelerin telefonunuzdan dışarı gönderildiğini ve haklarınızı açıklar. Uygulamayı kullanarak bu metni okuduğunuzu ve burada anlatılan işlemelere rıza gösterdiğinizi kabul etmiş olursunuz.',
  ],
  sections: [
    {
      title: '1. Genel Bakış ve Tanımlar',
      paragraphs: [
        'Ovrelio, yediklerinizi, egzersizlerinizi, içtiğiniz suyu ve kilonuzu kaydettiğiniz bir diyet günlüğüdür. Uygulamada hesap, üyelik girişi, parola ya da bulut eşitlemesi yoktur.',
        'Veri sorumlusu: Ovrelio uygulamasının geliştiricisidir (bu metinde "Ovrelio" veya "biz"). İletişim adresi bu metnin son bölümündedir.',
        'Kişisel veri: kimliği belirli ya da belirlenebilir bir kişiye ilişkin her türlü bilgidir. İlgili kişi: verisi işlenen kişi, yani uygulamayı kullanan sizsiniz. Kurulum kimliği: uygulama ilk açıldığında telefonunuzda rastgele üretilen, adınızla, telefon numaranızla veya cihazınızın donanım bilgileriyle bağlantısı olmayan bir tanımlayıcıdır.',
      ],
    },
    {
      title: '2. Temel İlkeler',
      paragraphs: [
        'Verileriniz hukuka ve dürüstlük kurallarına uygun, doğru ve gerektiğinde güncel olarak, belirli ve meşru amaçlarla, bu amaçlarla sınırlı ve ölçülü biçimde ve yalnızca gerektiği süre kadar işlenir.',
        'Uygulama, işini görmek için gereken en az veriyle çalışacak şekilde tasarlanmıştır: günlüğünüz ve profiliniz telefonunuzda kalır.',
      ],
    },
    {
      title: '3. Toplanan Verilerin Kullanımı',
      paragraphs: [
        'Telefonunuzda tutulanlar: cinsiyet, yaş, boy, kilo, hareket düzeyi ve hedefiniz gibi anket cevaplarınız; bunlardan hesaplanan günlük kalori, su, ideal kilo ve makro besin hedefleriniz; isterseniz girdiğiniz adınız; yemek, egzersiz, su ve kilo kayıtlarınız; favorileriniz ve sık kullandıklarınız; kurulum kimliği ile uygulamanın kaç kez açıldığı. Bu veriler yalnızca günlüğünüzü göstermek, hedeflerinizi hesaplamak ve raporlarınızı çizmek için kullanılır ve bize gönderilmez. Sağlık durumunuza ilişkin sayılabilecek bu bilgiler cihazınızdan çıkmaz.',
        'Yemek ve egzersiz araması: arama kutusuna yazdığınız metin (en az üç harf) sonuçları getirmek için katalog sunucusuna gönderilir. Arama metni kurulum kimliğiniz veya profilinizle birlikte gönderilmez. Bu nedenle arama kutusuna kişisel bilgi yazmayınız.',
        'Barkod okutma: "Barkod Okut" ile kameranın görüntüsü yalnızca telefonunuzda işlenir; görüntü kaydedilmez ve hiçbir yere gönderilmez. Okunan (ya da elle girdiğiniz) barkod numarası, telefonunuzda kayıtlı değilse ürünü bulmak için katalog sunucusuna gönderilir. Sunucuda canlı sorgulama açıksa, sunucunun tanımadığı bir barkod numarası oradan Open Food Facts ürün veritabanına da sorulur. Barkod numarası kurulum kimliğiniz veya profilinizle birlikte gönderilmez; bulunan ürün ve kendi eklediğiniz yiyecekler telefonunuzda saklanır.',
        'Egzersiz kullanım sayısı: katalogdan bir egzersiz eklediğinizde, o egzersizin katalog numarası sunucuya bildirilir; egzersizler bu sayıya göre sıralanır. Bildirimde sizi tanıtan bir bilgi yoktur.',
        'Öneri formu: "Gönder" düğmesine bastığınızda yazdığınız öneri metni, kurulum kimliğiniz ile birlikte öneri servisimize gönderilir. Bu veriler yalnızca önerinizi değerlendirmek ve gerekirse aynı kuruluma ait önerileri bir arada görebilmek için kullanılır.',
        'E-posta: yardım ekranında "E-posta Gönder" ile ya da değerlendirme sonrası "Yorum Yap" ile açılan e-posta taslağında kurulum kimliğiniz ve varsa adınız yer alır. Taslak kendi e-posta programınızda açılır; siz göndermediğiniz sürece bize hiçbir şey ulaşmaz. Gönderdiğiniz e-postayla e-posta adresiniz ve yazdıklarınız bize ulaşır ve yalnızca size cevap vermek için kullanılır.',
        'Değerlendirme: "Bizi Değerlendir" ile açılan puanlama, uygulama mağazasının kendi ekranıdır; verdiğiniz puan bize değil mağazaya gider. Uygulama içi yıldız puanınız ise yalnızca telefonunuzda, sorunun tekrar sorulmaması için kaydedilir.',
      ],
    },
    {
      title: '4. Saklama Süreleri ve Hukuki Sebepler',
      paragraphs: [
        'Telefonunuzdaki veriler, siz silene ya da uygulamayı kaldırana kadar telefonunuzda kalır.',
        'Öneriler ve kurulum kimliği, önerinin değerlendirilmesi için gereken süre boyunca öneri servisinde saklanır ve talebiniz üzerine silinir. Aynı adresten çok sık gönderimi sınırlamak için bağlantı (IP) adresinizin kendisi değil, ondan üretilmiş bir özet (karma) değeri öneriyle birlikte tutulur. Arama metinleri arama yapıldıktan sonra saklanmaz.',
        'Hukuki sebepler: hizmetin sunulması için zorunlu olması (KVKK md. 5/2-c), meşru menfaatimiz (md. 5/2-f; kötüye kullanımın önlenmesi, önerilerin değerlendirilmesi) ve öneri ile e-posta gönderimlerinde açık rızanız (md. 5/1). Telefonunuzdaki sağlıkla ilgili kayıtlar bize aktarılmadığından tarafımızca işlenmez.',
      ],
    },
    {
      title: '5. Verilerin Silinmesi',
      paragraphs: [
        'Ayarlar ekranındaki "Tüm Verileri ve Ölçüleri Sil" ile profiliniz, hedefleriniz ve bütün kayıtlarınız telefonunuzdan silinir ve anket yeniden başlar. Yalnızca kurulum kimliği ve değerlendirme sorusuna cevap verip vermediğiniz bilgisi korunur. Uygulamayı kaldırdığınızda bunlar da silinir.',
        'Öneri servisinde kurulum kimliğinizle saklanan önerilerin silinmesini istemek için kimliğinizi ("Profil Düzenleme" ekranındaki "Id") belirterek bize yazabilirsiniz.',
      ],
    },
    {
      title: '6. Üçüncü Kişilere Aktarım',
      paragraphs: [
        'Verileriniz satılmaz, kiralanmaz, reklam veya profil çıkarma amacıyla kimseyle paylaşılmaz. Uygulamada reklam ve analiz kütüphanesi yoktur.',
        'Katalog ve öneri servisleri, bizim adımıza çalışan barındırma hizmetlerinde çalışabilir; bu hizmetler verilere yalnızca servisi çalıştırmak için erişir. Yurt dışında bulunan bir barındırma hizmeti kullanılması hâlinde aktarım KVKK md. 9 hükümlerine uygun olarak yapılır.',
        'Open Food Facts: katalog sunucusunda canlı sorgulama açıksa, sunucunun tanımadığı barkod numaraları Open Food Facts ürün veritabanına sunucunun kendisi tarafından sorulur; Open Food Facts sizin internet adresinizi değil sunucunun adresini görür ve barkod numarasından başka bir şey almaz.',
        'E-posta ve mağaza değerlendirmesi, seçtiğiniz e-posta sağlayıcısı ve uygulama mağazası üzerinden yürür; bu hizmetlerin kendi gizlilik politikaları geçerlidir. Yetkili kurumlar kanunen talep ettiğinde, elimizdeki veriler mevzuat çerçevesinde paylaşılabilir.',
      ],
    },
    {
      title: '7. Çerezler ve Diğer Takip Teknolojileri',
      paragraphs: [
        'Uygulama çerez, reklam kimliği, konum bilgisi veya başka bir takip teknolojisi kullanmaz. Tarayıcıda çalışan sürüm, verilerinizi yalnızca tarayıcının cihazınızdaki yerel depolama alanında tutar; bu alan sizi takip etmek için kullanılmaz ve sunucuya gönderilmez.',
      ],
    },
    {
      title: '8. Güvenlik',
      paragraphs: [
        'Günlüğünüz telefonunuzda, uygulamanın yalnızca kendisinin erişebildiği alanda tutulur. Telefonunuzun ekran kilidini kullanmanız bu verileri korumanın en etkili yoludur.',
        'Katalog aramaları, kurulumun yapılandırmasına göre şifrelenmemiş HTTP bağlantısıyla gönderilebilir; bu yüzden aramaya kişisel bilgi yazmamanızı öneririz. Öneri servisinde gönderim sayıları sınırlanır ve kayıtlara yalnızca yetkili kişiler erişir.',
      ],
    },
    {
      title: '9. İlgili Kişinin Tercihleri ve Hakları',
      paragraphs: [
        'Adınızı girmek, öneri göndermek ve e-posta yazmak tamamen isteğe bağlıdır; bunları kullanmadan da uygulamanın bütün özelliklerinden yararlanabilirsiniz.',
        'KVKK md. 11 uyarınca; kişisel verilerinizin işlenip işlenmediğini öğrenme, işlenmişse buna ilişkin bilgi talep etme, işlenme amacını ve amacına uygun kullanılıp kullanılmadığını öğrenme, yurt içinde veya yurt dışında aktarıldığı üçüncü kişileri bilme, eksik veya yanlış işlenmişse düzeltilmesini isteme, KVKK md. 7 çerçevesinde silinmesini veya yok edilmesini isteme, düzeltme ve silme işlemlerinin aktarıldığı üçüncü kişilere bildirilmesini isteme, münhasıran otomatik sistemlerle analiz edilmesi sonucu aleyhinize bir sonuç çıkmasına itiraz etme ve kanuna aykırı işleme sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme haklarına sahipsiniz.',
        'Açık rızanızı dilediğiniz zaman geri alabilirsiniz; bu, geri almadan önceki işlemleri etkilemez.',
      ],
    },
    {
      title: '10. Diğer Bilgiler',
      paragraphs: [
        'Uygulamanın gösterdiği kalori, su ve makro besin hedefleri genel formüllerle hesaplanan tahminlerdir; tıbbi tavsiye yerine geçmez.',
        'Bu metin uygulamanın yeni sürümleriyle güncellenebilir; güncel metin her zaman ayarlar ekranında yer alır.',
      ],
    },
    {
      title: '11. Şikâyet ve İletişim',
      paragraphs: [
        `Haklarınıza ilişkin taleplerinizi, kurulum kimliğinizi belirterek ${config.supportEmail} adresine e-posta ile iletebilirsiniz. Talepleriniz en geç otuz gün içinde ücretsiz olarak sonuçlandırılır.`,
        'Başvurunuzun reddedilmesi, verilen cevabı yetersiz bulmanız veya süresinde cevap verilmemesi hâlinde, KVKK md. 14 uyarınca Kişisel Verileri Koruma Kurulu’na şikâyette bulunabilirsiniz.',
      ],
    },
  ],
};
